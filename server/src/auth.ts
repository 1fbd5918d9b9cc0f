import { expo } from '@better-auth/expo';
import { betterAuth, type BetterAuthOptions } from 'better-auth';
import { getMigrations } from 'better-auth/db/migration';
import { emailOTP } from 'better-auth/plugins/email-otp';
import type { Db } from './db';
import type { MailSender } from './mail';

/** The app's link scheme, trusted as an origin for requests from the phone app. */
export const APP_SCHEME_ORIGIN = 'mnemly://';
export const AUTH_BASE_PATH = '/api/auth';
export const OTP_LENGTH = 6;
export const OTP_TTL_SECONDS = 300;
export const OTP_ALLOWED_ATTEMPTS = 5;
/** Per client address and sign-in path: loose enough for a test run, tight enough to stop guessing. */
export const SIGN_IN_RATE_LIMIT = { window: 60, max: 30 } as const;
export const AUTH_RATE_LIMIT = { window: 60, max: 600 } as const;
/**
 * Set by the service itself from the connection's peer address (any value a client sends is
 * replaced), so that rate limiting counts real peers and cannot be dodged by a header.
 */
export const CLIENT_IP_HEADER = 'x-mnemly-client-ip';

export type AuthDeps = { db: Db; origin: string; trustedOrigins?: string[]; secret: string; mail: MailSender };

function authOptions(deps: Omit<AuthDeps, 'origin'> & { origin?: string }): BetterAuthOptions {
  return {
    appName: 'Mnemly',
    baseURL: deps.origin,
    basePath: AUTH_BASE_PATH,
    secret: deps.secret,
    database: deps.db,
    trustedOrigins: [...(deps.origin ? [deps.origin] : []), ...(deps.trustedOrigins ?? []), APP_SCHEME_ORIGIN],
    telemetry: { enabled: false },
    rateLimit: { enabled: true, storage: 'memory', ...AUTH_RATE_LIMIT },
    advanced: {
      ipAddress: { ipAddressHeaders: [CLIENT_IP_HEADER] },
      // The library skips its origin checks when NODE_ENV is "test"; keep them on everywhere.
      disableOriginCheck: false,
    },
    logger: { level: 'error' },
    plugins: [
      expo(),
      emailOTP({
        otpLength: OTP_LENGTH,
        expiresIn: OTP_TTL_SECONDS,
        allowedAttempts: OTP_ALLOWED_ATTEMPTS,
        // Only a hash is stored: a copy of the database does not sign anyone in.
        storeOTP: 'hashed',
        rateLimit: { ...SIGN_IN_RATE_LIMIT },
        async sendVerificationOTP({ email, otp }) {
          await deps.mail.send({
            to: email,
            subject: 'Your Mnemly sign-in code',
            text: `Your Mnemly sign-in code is ${otp}.\n\nIt is valid for ${OTP_TTL_SECONDS / 60} minutes. If you did not ask for it, ignore this mail.`,
          });
        },
      }),
    ],
  };
}

export function createAuth(deps: AuthDeps) {
  return betterAuth(authOptions(deps));
}

export type Auth = ReturnType<typeof createAuth>;

/** Creates or updates the auth library's own tables. */
export async function migrateAuthTables(db: Db): Promise<void> {
  const { runMigrations } = await getMigrations(
    authOptions({ db, secret: 'migrations-only', mail: { send: async () => undefined } }),
  );
  await runMigrations();
}
