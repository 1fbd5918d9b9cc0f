/*
 * Runs the phone's storage functions over `secureStoreMock`: an absent or deleted key reads as
 * null, and a failed read reaches the caller as a rejection instead of a null.
 */
import { secureStoreMock } from '../../test-support/secureStoreMock';
import { deleteSecure, readSecure, writeSecure } from './secureStore';

test('values round-trip and a deleted key reads as null', async () => {
  expect(await readSecure('mnemly.x')).toBeNull();
  await writeSecure('mnemly.x', 'one');
  expect(await readSecure('mnemly.x')).toBe('one');
  await deleteSecure('mnemly.x');
  expect(await readSecure('mnemly.x')).toBeNull();
});

test('a failing store rejects, leaving the decision to the caller', async () => {
  secureStoreMock.fail({ get: true });
  await expect(readSecure('mnemly.x')).rejects.toThrow('read failed');
});
