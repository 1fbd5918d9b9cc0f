/*
 * Checks over HTTP, against a locally started service, that sign-in requests are rate limited.
 * Both tests share one service and call it from the same machine, so their order matters: the
 * modest run has to come first, because the burst after it uses up the limits that the last calls
 * then meet.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { startLocalService, type LocalService } from '../../test-support/localService';
import { sendSignInCode, signIn, verifySignInCode } from '../../test-support/signIn';

// A service of its own: once tripped, the limits hold for the rest of their window.
let service: LocalService;
before(async () => {
  service = await startLocalService();
});
after(async () => {
  await service?.stop();
});

test('a normal run of sign-ins passes the limits', async () => {
  for (let i = 0; i < 5; i++) await signIn(service, `normal${i}@example.com`);
});

test('hammering the sign-in endpoints answers 429, and a forged client address does not help', async () => {
  const sends = await Promise.all(
    Array.from({ length: 40 }, (_, i) =>
      fetch(`${service.origin}/api/auth/email-otp/send-verification-otp`, {
        method: 'POST',
        // Each request claims another address; the service counts the real peer.
        headers: {
          'content-type': 'application/json',
          origin: service.origin,
          'x-forwarded-for': `203.0.113.${i}`,
          'x-mnemly-client-ip': `198.51.100.${i}`,
        },
        body: JSON.stringify({ email: `hammer${i}@example.com`, type: 'sign-in' }),
      }),
    ),
  );
  const statuses = sends.map((r) => r.status);
  assert.ok(statuses.includes(200), 'the first requests go through');
  assert.ok(statuses.includes(429), `no 429 among ${statuses.join(',')}`);
  // No other status may turn up, so a burst must not end in a server error either.
  assert.deepEqual([...new Set(statuses)].sort(), [200, 429]);

  let verify = 0;
  // Stops at the first 429, or gives up after 40 tries and leaves the last status for the
  // assertion to report.
  for (let i = 0; i < 40 && verify !== 429; i++)
    verify = (await verifySignInCode(service, 'hammer0@example.com', '123456')).status;
  assert.equal(verify, 429);
  // An email not used before is refused too, so the send limit is not counted per email.
  assert.equal((await sendSignInCode(service, 'late@example.com')).status, 429);
});
