// Metro's own settings, plus one thing for `npm run dev`: the dev server forwards the
// API to the local service, so the browser build talks to its own origin and keeps the
// service's session cookie, exactly as with `npm start`.
const http = require('node:http');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The backend origin is inlined into the bundle with the app config, which Metro's
// transform cache does not key on: without this a build for a new origin reuses the
// old origin from the (machine-wide) cache.
config.cacheVersion = `${config.cacheVersion ?? ''}|base=${process.env.MNEMLY_BASE_URL ?? ''}`;
const devApi = process.env.MNEMLY_DEV_API;

// Gesture handler tries to load Reanimated whenever it is installed, and it is: pinned only
// so that npm can resolve the dependency tree. That optional load would put about 0.9 MB
// into the phone bundle for nothing, since no gesture of the app runs through Reanimated, so
// it gets an empty module. The lint forbids importing Reanimated or gesture handler's
// Reanimated-based components; whoever lifts that rule must remove this stub too.
const GESTURE_HANDLER_REANIMATED = /react-native-gesture-handler[\\/].*reanimatedWrapper/;

// The blank app the start-up benchmarks measure beside ours, its sources and its install,
// is none of the app's code. Metro tests the block list against absolute paths.
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const BLANK_APP = new RegExp(`^${escapeRegExp(__dirname)}[\\\\/](?:bench[\\\\/]blank|dist-blank)(?:[\\\\/]|$)`);
config.resolver.blockList = [...[config.resolver.blockList].flat().filter(Boolean), BLANK_APP];

// The auth client's plugins come from one entry that brings all of them (organizations,
// admin, passkeys, two factors, …); the app signs in with the one-time e-mail code only, so
// its import of that entry gets that plugin's own module (the entry's same export).
const AUTH_CLIENT_PLUGINS = 'better-auth/client/plugins';
const EMAIL_OTP_CLIENT = path.join(require.resolve(AUTH_CLIENT_PLUGINS), '../../../plugins/email-otp/client.mjs');
const APP_CODE = path.join(__dirname, 'src') + path.sep;

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-reanimated' && GESTURE_HANDLER_REANIMATED.test(context.originModulePath)) {
    return { type: 'empty' };
  }
  if (moduleName === AUTH_CLIENT_PLUGINS && context.originModulePath.startsWith(APP_CODE)) {
    return { type: 'sourceFile', filePath: EMAIL_OTP_CLIENT };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

if (devApi) {
  const target = new URL(devApi);
  const forwarded = (url) => url.startsWith('/api/') || url.startsWith('/dev/');
  config.server = {
    ...config.server,
    enhanceMiddleware: (middleware) => (req, res, next) => {
      if (!forwarded(req.url ?? '')) return middleware(req, res, next);
      const upstream = http.request(
        { hostname: target.hostname, port: target.port, path: req.url, method: req.method, headers: req.headers },
        (answer) => {
          res.writeHead(answer.statusCode ?? 502, answer.headers);
          answer.pipe(res);
        },
      );
      upstream.on('error', () => {
        res.writeHead(502, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ error: 'The local service is not reachable', code: 'BAD_GATEWAY' }));
      });
      req.pipe(upstream);
    },
  };
}

module.exports = config;
