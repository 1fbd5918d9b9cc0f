import { getInit, patchInit, postInit } from './request';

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
  expect(Object.keys(init.headers)).toEqual(headerNames);
  expect(init.headers.accept).toBe('application/json');
  expect(init.body).toBe(body);
});
