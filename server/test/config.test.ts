/*
 * Checks how the two daily limits are read from environment-style settings, first by calling
 * readConfig directly and then by starting the service with a bad value. The same cases run for
 * both limits, so they have to follow the same rules.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { startLocalService } from '../../test-support/localService';
import { DEFAULT_ASK_DAILY_LIMIT, DEFAULT_TRANSLATE_DAILY_LIMIT, readConfig } from '../src/config';

describe('daily limits in the configuration', () => {
  // Ties each setting to its config key and default. The const assertion keeps the keys as literal
  // types, so they can index the config.
  const LIMITS = [
    ['MNEMLY_ASK_DAILY_LIMIT', 'askDailyLimit', DEFAULT_ASK_DAILY_LIMIT],
    ['MNEMLY_TRANSLATE_DAILY_LIMIT', 'translateDailyLimit', DEFAULT_TRANSLATE_DAILY_LIMIT],
  ] as const;

  test('a whole number is taken as written; unset or blank gives the default', () => {
    const cases: [string | undefined, 'default' | number][] = [
      [undefined, 'default'],
      ['', 'default'],
      ['   ', 'default'],
      ['0', 0],
      [' 7 ', 7],
      ['250', 250],
    ];
    for (const [name, key, fallback] of LIMITS) {
      for (const [raw, expected] of cases) {
        const config = readConfig(raw === undefined ? {} : { [name]: raw });
        assert.equal(config[key], expected === 'default' ? fallback : expected, `${name}=${raw}`);
      }
    }
  });

  test('anything else is refused with the name of the setting, as a bad port is', () => {
    for (const [name] of LIMITS) {
      // Number() would accept 1e3 and 0x10, so a plain conversion is not enough; the last value is
      // too large to be held exactly.
      for (const raw of ['fifty', '-1', '2.5', '1e3', '0x10', '10 per day', '99999999999999999999']) {
        assert.throws(() => readConfig({ [name]: raw }), new RegExp(`^Error: ${name} must be a whole number`), raw);
      }
    }
    assert.throws(() => readConfig({ PORT: 'eighty' }), /PORT must be an integer/);
  });

  test('the service does not start with an unreadable limit', async () => {
    await assert.rejects(
      startLocalService({ env: { MNEMLY_TRANSLATE_DAILY_LIMIT: 'lots' } }),
      /exited \(1\) before it listened[\s\S]*MNEMLY_TRANSLATE_DAILY_LIMIT must be a whole number of 0 or more, got "lots"/,
    );
  });
});
