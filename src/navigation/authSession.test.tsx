/*
 * Runs the session hook over real HTTP against a local server that answers only when told to, so
 * the state during a check can be examined as well as the state after it. A request leaves its
 * answering function in a queue, and release() takes the oldest. The tests that use the hook share
 * one client and one server. The table at the end calls readAuthSession directly, with no network.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createAppAuthClient } from '../backend/authClient';
import { readAuthSession, UNREADABLE_SESSION, useAuthSession } from './authSession';

// The app's one client, made by the app's own factory for the stand-in below once it listens.
jest.mock('../backend/authClient', () => {
  const actual = jest.requireActual('../backend/authClient');
  // A getter, because mockClient is filled in beforeAll, after the imports have run this factory;
  // a plain property would stay undefined. Jest lets a hoisted factory refer to an outer variable
  // only if its name starts with "mock".
  return Object.defineProperty({ ...actual }, 'authClient', { get: () => mockClient });
});

// What the root navigator relies on from the auth client's session observer, against a
// stand-in of the service's session endpoint whose answers the test releases one by one.
type Answer = { status: number; body: unknown };
/**
 * Requests held open, oldest first. The length also shows whether a request has reached the
 * server.
 */
const waiting: ((answer: Answer) => void)[] = [];
let server: http.Server;
let mockClient: unknown;

const SESSION = {
  session: { id: 's1', userId: 'u1', token: 't', expiresAt: new Date(Date.now() + 86_400_000).toISOString() },
  user: { id: 'u1', name: 'Ana', email: 'ana@example.com', emailVerified: true },
};

beforeAll(async () => {
  server = http.createServer((req, res) => {
    waiting.push(({ status, body }) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Port 0 lets the system choose a free port, so the address can be read only once the server
  // listens.
  mockClient = createAppAuthClient(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
});

afterAll(async () => {
  // close() calls back only when no connection is left, so those still open are cut first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

/**
 * A request arrives some time after the call that starts it, hence the wait before answering. The
 * hook may not have taken in the answer when this returns, so callers wait for the outcome
 * themselves.
 */
async function release(answer: Answer) {
  await waitFor(() => expect(waiting.length).toBeGreaterThan(0));
  await act(async () => {
    waiting.shift()!(answer);
  });
}

test('pending only for a check without a session; a refetch of a live session keeps it and stays not pending', async () => {
  const { result } = renderHook(() => useAuthSession());
  expect(result.current.isPending).toBe(true);
  await release({ status: 200, body: SESSION });
  await waitFor(() => expect(result.current.data?.user.id).toBe('u1'));
  expect(result.current.isPending).toBe(false);
  const refetch = result.current.refetch;

  // A refetch while the session is present: no pending flag, the session stays.
  let done: Promise<unknown> | void;
  // The promise is kept but not awaited: it cannot settle before release() answers, so awaiting it
  // here would hang the test.
  act(() => {
    done = result.current.refetch();
  });
  // The request is now at the server and unanswered, so the next two checks see the state in the
  // middle of a refetch.
  await waitFor(() => expect(waiting.length).toBe(1));
  expect(result.current.isPending).toBe(false);
  expect(result.current.data?.user.id).toBe('u1');

  // A failed check keeps the session beside the error; a 401 drops it.
  await release({ status: 500, body: { message: 'down' } });
  await act(async () => {
    await done;
  });
  expect(result.current.error).toBeTruthy();
  expect(result.current.data?.user.id).toBe('u1');
  // The navigator's memo and effects depend on stable functions, so a failed check must not bring
  // a new refetch.
  expect(result.current.refetch).toBe(refetch);

  act(() => {
    done = result.current.refetch();
  });
  await release({ status: 401, body: { message: 'no session' } });
  await act(async () => {
    await done;
  });
  expect(result.current.data).toBeNull();
  expect(result.current.isPending).toBe(false);
});

test('a check answered 200 with a body that holds no session record fails like any failed check, keeping a held session', async () => {
  const { result } = renderHook(() => useAuthSession());
  // One full round: start a check, answer it, let it settle.
  const check = async (answer: Answer) => {
    let done: Promise<unknown> | void;
    act(() => {
      done = result.current.refetch();
    });
    await release(answer);
    await act(async () => {
      await done;
    });
  };

  await check({ status: 200, body: {} });
  // Not "signed out": the view stays on loading and the poll asks again.
  expect(result.current.data).toBeNull();
  expect(result.current.error).toBeTruthy();

  await check({ status: 200, body: SESSION });
  expect(result.current.data?.user.id).toBe('u1');
  await check({ status: 200, body: [] });
  expect(result.current.error).toBeTruthy();
  // readAuthSession alone would give null data for a record without a user. That the user is still
  // here shows that the client's own state kept the earlier record beside the error.
  expect(result.current.data?.user.id).toBe('u1');
});

describe('readAuthSession', () => {
  const refetch = () => undefined;
  // Columns: name, data, client error, expected user id, whether an error is expected. Null data
  // passes through with no error and means signed out; { user: { id: '' } } has no usable id, so
  // it becomes null data with an error.
  test.each<[string, unknown, unknown, string | null, boolean]>([
    ['no session', null, null, null, false],
    ['a session', { user: { id: 'u1', name: 'Ana' } }, null, 'u1', false],
    ['a user without an id', { user: { name: 'Ana' } }, null, null, true],
    ['a user id that is empty', { user: { id: '' } }, null, null, true],
    ['a user that is a string', { user: 'u1' }, null, null, true],
    ['a record of nothing', {}, null, null, true],
  ])('%s', (_case, data, error, userId, failed) => {
    const read = readAuthSession({ data, isPending: false, error, refetch });
    expect(read.data?.user.id ?? null).toBe(userId);
    expect(read.error != null).toBe(failed);
  });

  test('keeps the failed check of the client as its own error', () => {
    const error = new Error('offline');
    expect(readAuthSession({ data: {}, isPending: false, error, refetch }).error).toBe(error);
    // The marker fills in only where the client reports no error; above, the client's own error
    // object comes through unchanged.
    expect(readAuthSession({ data: [], isPending: false, error: null, refetch }).error).toBe(UNREADABLE_SESSION);
  });
});
