/*
 * Tests sign-in by e-mail code, session handling and the dev outbox page against a running local
 * service. Codes are read back from the outbox in the service's data folder, where some tests also
 * inspect the secret file, age a code in the database or plant a mail. The tests share one
 * service, so each sign-in flow uses an address of its own; the cases that need another host
 * binding or production mode start, and stop, a second service.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import Database from 'better-sqlite3';
import { apiClient } from '../../test-support/apiClient';
import { startLocalService, type LocalService } from '../../test-support/localService';
import {
  cookieFromResponse,
  outboxIds,
  readCodeFromOutbox,
  sendSignInCode,
  signIn,
  verifySignInCode,
} from '../../test-support/signIn';

let service: LocalService;
before(async () => {
  service = await startLocalService();
});
after(async () => {
  await service?.stop();
});

/**
 * Notes which mails exist before sending, so that the reader can tell the new mail from older
 * ones. This matters when one address asks twice, as in the lockout test, where the earlier code
 * must not be picked up.
 */
async function requestCode(email: string): Promise<string> {
  const seen = outboxIds(service.dataDir);
  const sent = await sendSignInCode(service, email);
  assert.equal(sent.status, 200);
  return readCodeFromOutbox(service.dataDir, email, seen);
}

describe('sign-in by e-mail code', () => {
  test('a code from the outbox signs in; the session cookie opens the API until sign-out', async () => {
    const email = 'ana@example.com';
    const otp = await requestCode(email);
    assert.match(otp, /^\d{6}$/);

    const verified = await verifySignInCode(service, email, otp);
    assert.equal(verified.status, 200);
    // `getSetCookie` returns one string per cookie; they are joined so that a single pattern can
    // search them.
    const setCookie = verified.headers.getSetCookie().join('\n');
    assert.match(setCookie, /HttpOnly/i);
    const cookie = cookieFromResponse(verified);
    const { user } = (await verified.json()) as { user: { id: string; email: string } };
    assert.equal(user.email, email);

    const session = await apiClient(service.origin, cookie).call('GET', '/api/auth/get-session');
    assert.equal(session.json.user.id, user.id);

    const signedIn = apiClient(service.origin, cookie);
    assert.equal((await signedIn.call('GET', '/api/user/language')).status, 200);

    // The origin header is needed because auth requests that carry a cookie are checked for where
    // they come from, as a later test shows.
    const signedOut = await fetch(`${service.origin}/api/auth/sign-out`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', cookie, origin: service.origin },
      body: '{}',
    });
    assert.equal(signedOut.status, 200);
    // The same client sends the same cookie again, so the 401 shows that the service ended the
    // session, not merely that a browser would have dropped the cookie.
    const afterSignOut = await signedIn.call('GET', '/api/user/language');
    assert.equal(afterSignOut.status, 401);
    assert.equal(afterSignOut.json.code, 'UNAUTHORIZED');
  });

  test('the console names the outbox but never shows a code or the secret', async () => {
    const otp = await requestCode('quiet@example.com');
    const output = service.output();
    // The folder path goes into a pattern, so its special characters are escaped; a dot in it must
    // match only a dot.
    assert.match(
      output,
      new RegExp(`Mail outbox: ${path.join(service.dataDir, 'outbox').replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
    );
    assert.ok(!output.includes(otp), 'a sign-in code reached the console');
    // The file ends with a newline. Without the trim, a secret printed in the middle of a line
    // would go unnoticed.
    const secret = fs.readFileSync(path.join(service.dataDir, 'auth-secret'), 'utf8').trim();
    assert.ok(!output.includes(secret), 'the auth secret reached the console');
  });

  test('the generated auth secret is kept in the data folder, readable by the owner only', () => {
    const stat = fs.statSync(path.join(service.dataDir, 'auth-secret'));
    // The mask drops the file type bits and leaves the permissions: 0o100600 becomes 0o600.
    assert.equal(stat.mode & 0o777, 0o600);
    // 32 characters is the least that `loadAuthSecret` accepts from the file; its own 32 random
    // bytes come to 43 characters in base64url.
    assert.ok(fs.readFileSync(path.join(service.dataDir, 'auth-secret'), 'utf8').trim().length >= 32);
  });

  test('API requests without a session, or with a forged one, answer 401', async () => {
    // Undefined stands for a request with no session cookie, the other value for one whose token
    // was never issued.
    for (const cookie of [undefined, 'better-auth.session_token=forged.value']) {
      const res = await apiClient(service.origin, cookie).call('GET', '/api/reels');
      assert.equal(res.status, 401);
      assert.equal(res.json.code, 'UNAUTHORIZED');
    }
  });

  test('a wrong code is INVALID_OTP; after the allowed attempts even the right code is TOO_MANY_ATTEMPTS', async () => {
    const email = 'guess@example.com';
    const otp = await requestCode(email);
    // Picks a second value in case the real code happens to be 000000, so the guess is wrong in
    // every run.
    const wrong = otp === '000000' ? '111111' : '000000';
    const first = await verifySignInCode(service, email, wrong);
    assert.equal(first.status, 400);
    assert.equal(((await first.json()) as { code: string }).code, 'INVALID_OTP');
    let last: Response = first;
    // With the first guess this makes six wrong ones. Only the last answer is checked, so the test
    // does not pin down at which attempt the lockout begins.
    for (let i = 0; i < 5; i++) last = await verifySignInCode(service, email, wrong);
    assert.equal(((await last.json()) as { code: string }).code, 'TOO_MANY_ATTEMPTS');
    // The right code and a wrong one must get the same answer, and neither may set a cookie.
    for (const attempt of [otp, wrong]) {
      const locked = await verifySignInCode(service, email, attempt);
      assert.equal(locked.status, 403);
      assert.equal(((await locked.json()) as { code: string }).code, 'TOO_MANY_ATTEMPTS');
      assert.deepEqual(locked.headers.getSetCookie(), []);
    }
    // A new code ends the lockout.
    const fresh = await requestCode(email);
    assert.equal((await verifySignInCode(service, email, fresh)).status, 200);
  });

  test('a code is good once; a code past its five minutes is OTP_EXPIRED', async () => {
    const email = 'once@example.com';
    const otp = await requestCode(email);
    assert.equal((await verifySignInCode(service, email, otp)).status, 200);
    // The first use consumed the code, so the repeat counts as invalid rather than expired.
    const again = await verifySignInCode(service, email, otp);
    assert.equal(again.status, 400);
    assert.equal(((await again.json()) as { code: string }).code, 'INVALID_OTP');

    const late = 'late@example.com';
    const lateOtp = await requestCode(late);
    // Opens the service's own database file to move the expiry, which spares the test a wait of
    // five minutes.
    const stored = new Database(path.join(service.dataDir, 'mnemly.sqlite'));
    try {
      const row = stored
        .prepare('SELECT expiresAt FROM verification WHERE identifier = ?')
        .get(`sign-in-otp-${late}`) as {
        expiresAt: string;
      };
      // Works back from the expiry to the time of issue and allows a minute of slack. A lifetime
      // of ten minutes would put that time five minutes ahead of now and fail the check.
      const issued = Date.parse(row.expiresAt) - 5 * 60_000;
      assert.ok(Math.abs(issued - Date.now()) < 60_000, 'the code is valid for five minutes');
      // One second in the past is enough to expire the code, which is otherwise untouched and
      // still the right one.
      stored
        .prepare('UPDATE verification SET expiresAt = ? WHERE identifier = ?')
        .run(new Date(Date.now() - 1000).toISOString(), `sign-in-otp-${late}`);
    } finally {
      stored.close();
    }
    const expired = await verifySignInCode(service, late, lateOtp);
    assert.equal(expired.status, 400);
    assert.equal(((await expired.json()) as { code: string }).code, 'OTP_EXPIRED');
  });

  test('a cookie-bearing auth request from an untrusted origin is refused; the app scheme is trusted', async () => {
    const { cookie } = await signIn(service, 'origins@example.com');
    // Both probes send the same cookie and differ only in origin. The refused one has to come
    // first, since the accepted one really signs the session out.
    const probe = (origin: string) =>
      fetch(`${service.origin}/api/auth/sign-out`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', cookie, origin },
        body: '{}',
      });
    assert.equal((await probe('https://evil.example')).status, 403);
    assert.equal((await probe('mnemly://')).status, 200);
  });

  test('an address longer than an address can be is refused before any mail is sent', async () => {
    // The longest address accepted: 64 + 1 + 63 + 1 + 63 + 1 + 58 + 1 + 2 = 254 characters. The
    // second case below puts one more in front, 255, and must be refused.
    const longest = `${'a'.repeat(64)}@${'b'.repeat(63)}.${'c'.repeat(63)}.${'d'.repeat(58)}.hr`;
    assert.equal(longest.length, 254);
    for (const [email, status] of [
      [`${'x'.repeat(20_000)}@example.com`, 400],
      [`a${longest}`, 400],
      [longest, 200],
    ] as const) {
      const seen = outboxIds(service.dataDir);
      const res = await sendSignInCode(service, email);
      assert.equal(res.status, status, `${email.length} characters`);
      if (status === 400) {
        assert.equal(((await res.json()) as { code: string }).code, 'INVALID_INPUT');
        // Compares with the ids noted before the request: a refused address must leave no new mail
        // behind.
        assert.deepEqual(
          [...outboxIds(service.dataDir)].filter((id) => !seen.has(id)),
          [],
        );
      } else {
        assert.match(await readCodeFromOutbox(service.dataDir, email, seen), /^\d{6}$/);
      }
    }
    const signInAttempt = await verifySignInCode(service, `${'x'.repeat(300)}@example.com`, '123456');
    assert.equal(signInAttempt.status, 400);
  });
});

describe('dev outbox page', () => {
  test('lists the latest mails with their codes to a loopback client', async () => {
    const otp = await requestCode('page@example.com');
    const res = await fetch(`${service.origin}/dev/outbox`);
    assert.equal(res.status, 200);
    assert.equal(res.headers.get('cache-control'), 'no-store');
    const html = await res.text();
    assert.ok(html.includes('page@example.com'));
    assert.ok(html.includes(otp));
  });

  test('escapes what it shows', async () => {
    // A mail as the dev sender stores it, with markup in its text.
    const entry = {
      id: '999999999999999-000000-ffffffff',
      sentAt: new Date().toISOString(),
      to: 'x@example.com',
      subject: 'Hi',
      text: '<script>alert(1)</script>',
    };
    // Planted directly in the folder, so the page has to show a text that no real sign-in mail
    // would contain.
    fs.writeFileSync(path.join(service.dataDir, 'outbox', `${entry.id}.json`), JSON.stringify(entry));
    const html = await (await fetch(`${service.origin}/dev/outbox`)).text();
    assert.ok(!html.includes('<script>alert(1)</script>'));
    // The markup must still be visible as text, with `<` and `>` written as the character
    // references 60 and 62; dropping it would fail here.
    assert.ok(html.includes('&#60;script&#62;alert(1)&#60;/script&#62;'));
  });

  test('is not served to a client on another interface', async (t) => {
    // Takes the first IPv4 address that is not loopback; a machine without one skips the test.
    const external = Object.values(os.networkInterfaces())
      .flat()
      .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
    if (!external) return t.skip('this machine has no non-loopback address');
    // Listens on all interfaces, so the 403 below comes from the page's own check and not from a
    // failed connection. The loopback request to the same service then shows that the page is
    // there.
    const wide = await startLocalService({ env: { HOST: '0.0.0.0' } });
    try {
      const res = await fetch(`http://${external}:${wide.port}/dev/outbox`);
      assert.equal(res.status, 403);
      assert.equal((await fetch(`http://127.0.0.1:${wide.port}/dev/outbox`)).status, 200);
    } finally {
      await wide.stop();
    }
  });

  test('is not served to a request addressed to a foreign host name, even over loopback', async () => {
    const statusFor = (host: string) =>
      new Promise<number>((resolve, reject) => {
        // Connects to loopback while naming any host in the header, so only the Host value differs
        // between the calls.
        const req = http.get(
          { host: '127.0.0.1', port: service.port, path: '/dev/outbox', headers: { host } },
          (res) => {
            // Only the status matters, but an unread body would keep the connection busy, so it is
            // drained.
            res.resume();
            resolve(res.statusCode ?? 0);
          },
        );
        req.on('error', reject);
      });
    assert.equal(await statusFor(`rebound.example:${service.port}`), 403);
    assert.equal(await statusFor(`localhost:${service.port}`), 200);
    assert.equal(await statusFor(`127.0.0.1:${service.port}`), 200);
  });

  test('does not exist in production, and a configured secret is used as given', async () => {
    const prod = await startLocalService({
      env: { NODE_ENV: 'production', BETTER_AUTH_SECRET: 'a-configured-secret-of-enough-length-123' },
    });
    try {
      const res = await fetch(`${prod.origin}/dev/outbox`);
      // Asks only that the page is not served, and leaves open which status says so.
      assert.notEqual(res.status, 200);
      assert.ok(!prod.output().includes('/dev/outbox'));
      // `loadAuthSecret` returns a configured secret before it touches the disk, so no file may
      // appear.
      assert.ok(!fs.existsSync(path.join(prod.dataDir, 'auth-secret')));
      // Searching for the beginning is enough, as it would also catch a secret printed in full.
      assert.ok(!prod.output().includes('a-configured-secret'));
      // Sign-in still works, with the mail in the outbox folder.
      const { cookie } = await signIn(prod, 'prod@example.com');
      assert.equal((await apiClient(prod.origin, cookie).call('GET', '/api/user/onboarding')).status, 200);
    } finally {
      await prod.stop();
    }
  });
});
