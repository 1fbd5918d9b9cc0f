/*
 * Renders the sheet under a small parent, works it by label and role, and sends its requests to a
 * test backend through a proxy that can hold or replace an answer. The parent logs its callbacks
 * in one shared array, so tests can check their order as well as their presence. One user is
 * signed in for the whole run and the collections created stay with that user, so most names carry
 * a running number. Final checks read the screen, the proxy's recorded requests or the backend's
 * own list.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Pressable } from 'react-native';
import { renderScreen } from '../../test-support/renderScreen';
import { setupTestBackend, type SignedInUser } from '../../test-support/testBackend';
import { currentCookieHeader } from '../backend/connection';
import { Text } from '../components/Text';
import { manageFailureKind } from './categoryManage';
import { CategoryManageSheet } from './CategoryManageSheet';

// These tests and hooks wait on backend round trips, so each gets 60 seconds instead of Jest's
// default of 5.
jest.setTimeout(60000);

/**
 * The proxy is needed by `writes()` and by each test that holds or substitutes an answer.
 */
const backend = setupTestBackend({ proxy: true });

// A conflict is not enough for the duplicate line: the code must be DUPLICATE_CATEGORY as well, so
// a conflict with SYSTEM_CATEGORY falls to the generic kind.
test.each([
  [{ reason: 'unauthorized' } as const, 'unauthorized'],
  [{ reason: 'conflict', code: 'DUPLICATE_CATEGORY' } as const, 'duplicate'],
  [{ reason: 'conflict', code: 'SYSTEM_CATEGORY' } as const, 'generic'],
  [{ reason: 'notFound' } as const, 'generic'],
  [{ reason: 'network' } as const, 'generic'],
  [{ reason: 'error' } as const, 'generic'],
])('a failure %o is %p', (failure, kind) => {
  expect(manageFailureKind({ ok: false, ...failure })).toBe(kind);
});

/**
 * One log for all callbacks, so an order such as close before deleted can be asserted with a
 * single comparison.
 */
const calls: string[] = [];
/**
 * It writes to the shared log too, so an empty `calls` also proves that no 401 was reported.
 */
const unauthorized = jest.fn(() => calls.push('unauthorized'));

/** The library's side of the sheet: its title, the manage button, and what it does on each callback. */
function Harness({ categoryId, initialName }: { categoryId: string; initialName: string }) {
  // Starts open, so the first render already shows the sheet. Closing only flips `visible`; the
  // sheet stays mounted.
  const [open, setOpen] = useState(true);
  const [name, setName] = useState(initialName);
  return (
    <>
      <Text accessibilityRole="header">{name}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Open manage" onPress={() => setOpen(true)} />
      <CategoryManageSheet
        visible={open}
        onClose={() => {
          calls.push('close');
          setOpen(false);
        }}
        categoryId={categoryId}
        name={name}
        cookieHeader={currentCookieHeader()}
        onRenamed={(next) => {
          // The new name goes back in as the `name` prop, which is what the sheet starts from when
          // it is next shown.
          calls.push(`renamed ${next}`);
          setName(next);
        }}
        onDeleted={() => calls.push('deleted')}
        onUnauthorized={unauthorized}
      />
    </>
  );
}

let user: SignedInUser;
/**
 * Never reset between tests, because the collections of earlier tests still exist for the same
 * user.
 */
let count = 0;

beforeAll(async () => {
  user = await backend.signIn('manage@example.com');
});

// The array is emptied in place since the callbacks hold on to that same array. `mockClear`
// forgets the recorded calls but keeps the function that writes to the log.
beforeEach(() => {
  calls.length = 0;
  unauthorized.mockClear();
});

/** A collection name no earlier test has used. */
function fresh(name: string): string {
  // In file order, `fresh('Blank')` gives "Blank 1" and the following `fresh('Trips')` gives
  // "Trips 2".
  count += 1;
  return `${name} ${count}`;
}

/**
 * Creates the collection through the API first, so the sheet has a real id to rename or delete.
 * Waiting for the title means the sheet is on show before a test touches it. The id is returned
 * for building proxy routes.
 */
async function openSheetFor(name: string) {
  const created = await backend.client(user.cookie).call('POST', '/api/categories', { name });
  expect(created.status).toBe(201);
  const categoryId: string = created.json.data.id;
  await renderScreen(<Harness categoryId={categoryId} initialName={name} />, { user });
  await screen.findByText('Manage collection');
  return categoryId;
}

/**
 * Functions rather than constants, so each use looks up the element as it is after the latest
 * render.
 */
const field = () => screen.getByLabelText('Rename collection');
const save = () => screen.getByRole('button', { name: 'Save' });
/**
 * The trailing slash leaves out creating and listing, which go to `/api/categories`; only requests
 * aimed at a single collection count.
 */
const writes = () => backend.proxy.requests.filter((r) => r.path.startsWith('/api/categories/'));

/**
 * Asks the backend rather than the screen, so it shows what was really stored.
 */
async function categoryNames(): Promise<string[]> {
  const listed = await backend.client(user.cookie).call('GET', '/api/categories');
  return listed.json.data.map((c: { name: string }) => c.name);
}

describe('rename', () => {
  test('a name of only spaces cannot be saved, not even from the keyboard', async () => {
    await openSheetFor(fresh('Blank'));
    fireEvent.changeText(field(), '   ');
    expect(save()).toBeDisabled();
    // The keyboard's submit does not pass through the disabled button, so the rename itself has to
    // refuse a blank name.
    fireEvent(field(), 'submitEditing');
    fireEvent.press(save());
    // There is no event to await for a request that must not happen; 100 ms gives a stray one time
    // to reach the proxy.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(writes()).toHaveLength(0);
  });

  test('the unchanged name is sent too; a name with spaces around it is sent trimmed and becomes the title', async () => {
    const name = fresh('Trips');
    const id = await openSheetFor(name);
    fireEvent.press(save());
    expect(await screen.findByText('Collection renamed')).toBeOnTheScreen();
    // The parent hears the new name before it is asked to close.
    expect(calls).toEqual([`renamed ${name}`, 'close']);

    fireEvent.press(screen.getByRole('button', { name: 'Open manage' }));
    fireEvent.changeText(field(), '  Long weekends  ');
    fireEvent(field(), 'submitEditing');
    await screen.findByRole('header', { name: 'Long weekends' });
    // Both bodies are compared in full: the untouched name goes out as it is, and "  Long weekends
    // " goes out as "Long weekends".
    expect(writes().map((r) => [r.method, r.path, JSON.parse(r.body)])).toEqual([
      ['PATCH', `/api/categories/${id}`, { name }],
      ['PATCH', `/api/categories/${id}`, { name: 'Long weekends' }],
    ]);
    expect(await categoryNames()).toContain('Long weekends');
  });

  test('a second press while the rename runs sends nothing more', async () => {
    const id = await openSheetFor(fresh('Twice'));
    // Holding the answer keeps the rename running while the busy state is checked.
    const gate = backend.proxy.hold('PATCH', `/api/categories/${id}`);
    fireEvent.changeText(field(), 'Twice renamed');
    // Inside one `act` React does not re-render between the events, so the second press and the
    // submit arrive before the button can be shown as disabled. The guard therefore cannot rely on
    // rendered state alone.
    act(() => {
      fireEvent.press(save());
      fireEvent.press(save());
      fireEvent(field(), 'submitEditing');
    });
    await gate.answered;
    expect(screen.getByText('\u2026')).toBeOnTheScreen();
    expect(field().props.editable).toBe(false);
    // Released inside an async `act`, so the state updates that follow the answer are applied
    // before the next check.
    await act(async () => gate.release());
    await screen.findByText('Collection renamed');
    expect(writes()).toHaveLength(1);
  });

  test('a name another collection has: its own line, and the sheet stays with the name as typed', async () => {
    await backend.client(user.cookie).call('POST', '/api/categories', { name: 'Taken' });
    await openSheetFor(fresh('Free'));
    fireEvent.changeText(field(), 'Taken');
    fireEvent.press(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('A collection with that name already exists');
    // The typed text must survive the failure, so the user can correct it instead of starting
    // again.
    expect(field().props.value).toBe('Taken');
    expect(calls).toEqual([]);
  });

  // Three different failures share one line: a conflict with another code, a missing collection
  // and a dropped connection.
  test.each([
    ['a system category', { status: 409, body: '{"code":"SYSTEM_CATEGORY"}' }],
    ['a category that is gone', { status: 404, body: '{"code":"NOT_FOUND"}' }],
    ['no connection', 'drop' as const],
  ])('%s: the general line', async (_, answer) => {
    const id = await openSheetFor(fresh('Failing'));
    backend.proxy.substitute('PATCH', `/api/categories/${id}`, answer);
    fireEvent.changeText(field(), 'Anything');
    fireEvent.press(save());
    expect(await screen.findByRole('alert')).toHaveTextContent('Something got stuck. Try again in a sec.');
    expect(unauthorized).not.toHaveBeenCalled();
  });

  test('a 401 calls onUnauthorized and shows no line; shown again, the sheet starts afresh', async () => {
    const name = fresh('Expired');
    const id = await openSheetFor(name);
    backend.proxy.substitute('PATCH', `/api/categories/${id}`, { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    fireEvent.changeText(field(), 'Anything');
    fireEvent.press(save());
    await waitFor(() => expect(unauthorized).toHaveBeenCalledTimes(1));
    expect(screen.queryByRole('alert')).toBeNull();

    // A failure with a line, the confirmation opened, then closed by the back button and shown again.
    backend.proxy.substitute('PATCH', `/api/categories/${id}`, 'drop');
    // The 401 left the sheet open with its draft, so Save can be pressed again without retyping.
    fireEvent.press(save());
    await screen.findByRole('alert');
    fireEvent.press(screen.getByRole('button', { name: 'Delete collection' }));
    // `requestClose` is the event React Native's Modal raises for the Android back button.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    fireEvent.press(screen.getByRole('button', { name: 'Open manage' }));
    // No rename succeeded, so the parent's name is unchanged and the draft "Anything" has been
    // dropped.
    expect(field().props.value).toBe(name);
    // Finding the trigger shows that the open confirmation was reset as well.
    expect(screen.getByRole('button', { name: 'Delete collection' })).toBeOnTheScreen();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('delete', () => {
  test('asks first; Cancel goes back to the trigger', async () => {
    await openSheetFor(fresh('Kept'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete collection' }));
    expect(screen.getByText('Your items stay in your memory — delete this collection?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'Delete collection' })).toBeOnTheScreen();
    expect(writes()).toHaveLength(0);
  });

  test('confirmed: the sheet closes, the snack shows, then the library is told; the collection is gone', async () => {
    const name = fresh('Doomed');
    const id = await openSheetFor(name);
    fireEvent.press(screen.getByRole('button', { name: 'Delete collection' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    // The sheet closes before the parent is told of the deletion, the reverse of a rename, where
    // the callback comes first.
    await waitFor(() => expect(calls).toEqual(['close', 'deleted']));
    expect(await screen.findByText('Collection deleted')).toBeOnTheScreen();
    expect(writes().map((r) => [r.method, r.path])).toEqual([['DELETE', `/api/categories/${id}`]]);
    expect(await categoryNames()).not.toContain(name);
  });

  test('a failure keeps the confirmation open with the line', async () => {
    const id = await openSheetFor(fresh('Sticky'));
    backend.proxy.substitute('DELETE', `/api/categories/${id}`, { status: 500, body: '{"code":"INTERNAL"}' });
    fireEvent.press(screen.getByRole('button', { name: 'Delete collection' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('Something got stuck. Try again in a sec.');
    expect(screen.getByText('Your items stay in your memory — delete this collection?')).toBeOnTheScreen();
    // Neither close nor deleted may be reported when the deletion failed.
    expect(calls).toEqual([]);
  });
});

test('the scrim never closes the sheet; the back button does, and a request left running still ends', async () => {
  const id = await openSheetFor(fresh('Leaving'));
  // Hidden elements are included so the query can find the scrim even where it is kept from
  // accessibility.
  fireEvent.press(screen.getByTestId('manage-sheet-scrim', { includeHiddenElements: true }));
  expect(calls).toEqual([]);

  const gate = backend.proxy.hold('PATCH', `/api/categories/${id}`);
  fireEvent.changeText(field(), 'Left behind');
  fireEvent.press(save());
  await gate.answered;
  // Closes the sheet while the rename is still held at the proxy.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(calls).toEqual(['close']);
  await act(async () => gate.release());
  expect(await screen.findByText('Collection renamed')).toBeOnTheScreen();
  // The header changes only through `onRenamed`, so this proves the callback still ran after the
  // sheet had closed.
  expect(screen.getByRole('header', { name: 'Left behind' })).toBeOnTheScreen();
});
