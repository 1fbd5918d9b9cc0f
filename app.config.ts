import type { ConfigContext, ExpoConfig } from 'expo/config';

// The backend origin is baked into the bundle at build time. Local builds point at
// the local service (npm start, browser tests); without the variable the app uses
// its built-in default.
export default ({ config }: ConfigContext): ExpoConfig => {
  const base = process.env.MNEMLY_BASE_URL;
  return {
    ...(config as ExpoConfig),
    extra: {
      ...config.extra,
      ...(base !== undefined ? { mnemlyBaseUrl: base } : {}),
    },
  };
};
