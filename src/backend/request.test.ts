/*
 * Checks the shared request descriptions and the last safety net around a wrapper's promise. The
 * builders differ in method and in whether they take a body, and neverRejects must change nothing
 * but a rejection.
 */
import { getInit, neverRejects, patchInit, postInit } from './request';

test.each([
  ['GET', () => getInit({ Cookie: 's=1' }), ['accept', 'Cookie'], undefined],
  [
    'PATCH',
    () => patchInit({ Cookie: 's=1' }, { language: 'hr' }),
    ['content-type', 'accept', 'Cookie'],
    '{"language":"hr"}',
  ],
  ['POST', () => postInit(undefined, {}), ['content-type', 'accept'], '{}'],
] as const)('the %s init carries its headers in order', (method, build, headerNames, body) => {
  const init = build();
  expect(init.method).toBe(method);
  // Key order is part of the check: content-type, when present, comes first and the cookie last.
  expect(Object.keys(init.headers)).toEqual(headerNames);
  expect(init.headers.accept).toBe('application/json');
  expect(init.body).toBe(body);
});

test.each([
  ['an answer passes through', Promise.resolve({ ok: true, data: 1 }), { ok: true, data: 1 }],
  [
    'a failure passes through',
    Promise.resolve({ ok: false, reason: 'unauthorized' }),
    { ok: false, reason: 'unauthorized' },
  ],
  ['a rejection becomes a network failure', Promise.reject(new Error('boom')), { ok: false, reason: 'network' }],
] as const)('neverRejects: %s', async (_name, pending, expected) => {
  // A failure given as a value keeps its own reason; only a rejected promise turns into "network".
  await expect(neverRejects<{ ok: boolean }>(pending)).resolves.toEqual(expected);
});
