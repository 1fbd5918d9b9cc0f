/*
 * Renders the category picker against a local service and checks both what the sheet shows and
 * what the service ends up holding. Tests seed items and categories through direct calls, render
 * the sheet, press its controls, then read the screen, the recorded requests and the item's
 * categories. The proxy stands between the sheet and the service to fail, replace or delay single
 * answers. One user serves all tests, so categories pile up while items are new each time. The
 * last group puts the picker under a small host screen to check when closing reloads.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { saveLink } from '../../../test-support/reelFixtures';
import { renderScreen } from '../../../test-support/renderScreen';
import { setupTestBackend, type SignedInUser } from '../../../test-support/testBackend';
import { CategoryPicker, type CategoryPickerProps, type PickerSuggestion } from './CategoryPicker';
import type { CategoryRef } from './categoryRequests';
import { usePickerTarget } from './usePickerTarget';

jest.setTimeout(60000);

/**
 * The proxy records the sheet's requests and lets a test replace, drop or hold one answer.
 */
const backend = setupTestBackend({ proxy: true });
let user: SignedInUser;
let itemCount = 0;

beforeAll(async () => {
  user = await backend.signIn('picker@example.com');
});

/**
 * A function rather than a constant, because `user` is not set until the sign-in hook has run.
 */
const api = () => backend.client(user.cookie);

/** A new item of the user, and the user's categories by name (made when missing). */
async function newItem(): Promise<string> {
  // The counter gives each item a link of its own, so no test picks up an item that another one
  // has already filed.
  itemCount += 1;
  return saveLink(api(), `https://example.com/picker-${itemCount}`);
}

/**
 * Safe to call from several tests with the same name: an existing category is returned as it is.
 * The match is exact, so "recipes" does not find "Recipes".
 */
async function category(name: string): Promise<CategoryRef> {
  const listed = await api().call('GET', '/api/categories');
  const found = (listed.json.data as CategoryRef[]).find((c) => c.name === name);
  if (found) return found;
  const made = await api().call('POST', '/api/categories', { name });
  if (made.status !== 201 && made.status !== 200) throw new Error(`creating ${name}: ${made.status} ${made.text}`);
  // Looks the new category up through the list instead of reading the creation answer, so both
  // ways return the same shape.
  return category(name);
}

/**
 * Returns the item's categories as the service answers them, ready to be passed to the picker as
 * `current`.
 */
async function assign(reelId: string, categoryId: string): Promise<CategoryRef[]> {
  return (await api().call('POST', `/api/reels/${reelId}/categories`, { categoryId })).json.data;
}

/**
 * Asks the service rather than the screen, so a change that was only drawn would be noticed.
 * Sorted, so that expectations do not depend on the answer's order.
 */
async function categoriesOfItem(reelId: string): Promise<string[]> {
  const detail = await api().call('GET', `/api/reels/${reelId}`);
  return (detail.json.data.categories as CategoryRef[]).map((c) => c.name).sort();
}

type Rendered = { onChange: jest.Mock; onClose: jest.Mock; onUnauthorized: jest.Mock };

async function renderPicker(
  reelId: string,
  props: Partial<Pick<CategoryPickerProps, 'current' | 'suggestion' | 'reelTitle'>> = {},
): Promise<Rendered> {
  const handlers = { onChange: jest.fn(), onClose: jest.fn(), onUnauthorized: jest.fn() };
  await renderScreen(<CategoryPicker reelId={reelId} cookieHeader={user.header} {...props} {...handlers} />, {
    user,
  });
  // Waits until the list has loaded or failed. Pressing earlier would find no chips, and a check
  // that something is absent would pass too soon.
  await waitFor(() => expect(screen.queryByText('Loading…')).toBeNull());
  return handlers;
}

/**
 * Looks the chip up again at each use, so an expectation reads the latest render and not a node
 * held from before a change.
 */
const chip = (name: string) => screen.getByRole('checkbox', { name });
const assignPath = (reelId: string) => `/api/reels/${reelId}/categories`;
/**
 * Filters by method and path, so the sheet's own loading of the list does not disturb the counts.
 */
const sent = (method: string, path: string) =>
  backend.proxy.requests.filter((r) => r.method === method && r.path === path);

async function openNewCategoryRow() {
  fireEvent.press(screen.getByRole('button', { name: 'New category' }));
  return screen.findByPlaceholderText('Category name…');
}

describe('toggling a category', () => {
  // Without `current` the sheet does not know what the item is filed under, so "Recipes" starts
  // unchecked although the service has it. The tap must therefore send an assignment and not a
  // removal, and assigning again must succeed.
  test('from the home screen a category the item is in shows unselected, and a tap assigns it', async () => {
    const reelId = await newItem();
    const recipes = await category('Recipes');
    await category('Travel');
    await assign(reelId, recipes.id);
    const { onChange } = await renderPicker(reelId, { reelTitle: 'Pasta al forno' });

    expect(screen.getByText('„Pasta al forno”')).toBeOnTheScreen();
    expect(chip('Recipes')).not.toBeChecked();
    expect(chip('Travel')).not.toBeChecked();

    fireEvent.press(chip('Recipes'));
    await waitFor(() => expect(chip('Recipes')).toBeChecked());
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange.mock.calls[0]![0].map((c: CategoryRef) => c.name)).toEqual(['Recipes']);
    expect(JSON.parse(sent('POST', assignPath(reelId))[0]!.body)).toEqual({ categoryId: recipes.id });
  });

  // With `current` given the same tap means removal: a DELETE with the category's id in the path.
  // The change handler then receives the remaining selection, here an empty list.
  test('opened with the item’s categories, a tap on one takes the item out of it', async () => {
    const reelId = await newItem();
    const travel = await category('Travel');
    const current = await assign(reelId, travel.id);
    const { onChange } = await renderPicker(reelId, { current });

    expect(chip('Travel')).toBeChecked();
    fireEvent.press(chip('Travel'));
    await waitFor(() => expect(onChange).toHaveBeenCalledWith([]));
    expect(chip('Travel')).not.toBeChecked();
    expect(sent('DELETE', `${assignPath(reelId)}/${travel.id}`)).toHaveLength(1);
    expect(await categoriesOfItem(reelId)).toEqual([]);
  });

  test('a failed change shows the error text and keeps the last answered selection', async () => {
    const reelId = await newItem();
    await category('Travel');
    const { onChange } = await renderPicker(reelId);
    // Replaces the answer to the assignment only, after the list has loaded normally, so the error
    // text can come from nothing but the tap.
    backend.proxy.substitute('POST', assignPath(reelId), { status: 404, body: '{"code":"NOT_FOUND"}' });

    fireEvent.press(chip('Travel'));
    expect(await screen.findByText('Something got stuck. Try again in a sec.')).toBeOnTheScreen();
    expect(chip('Travel')).not.toBeChecked();
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('one change at a time', () => {
  test('while a change runs every chip, Add and accept are disabled, and presses in the same frame send one request', async () => {
    const reelId = await newItem();
    await category('Recipes');
    await category('Travel');
    await renderPicker(reelId, { suggestion: { name: 'Baking' } });
    const input = await openNewCategoryRow();
    fireEvent.changeText(input, 'Desserts');

    // Holds the answer back, so the sheet stays in its busy state until the release and the
    // disabled controls can be checked without a race.
    const gate = backend.proxy.hold('POST', assignPath(reelId));
    // Four presses before the sheet has drawn the first change: a toggle, another toggle, Add, accept.
    act(() => {
      // One `act` groups the presses, so the controls are not yet drawn as disabled when the later
      // ones arrive. The sheet must refuse those by itself; relying on the disabled look alone
      // would send four requests.
      fireEvent.press(chip('Recipes'));
      fireEvent.press(chip('Travel'));
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    });
    // At this point the service has answered but the sheet has not heard it yet.
    await gate.answered;
    expect(chip('Recipes')).toBeDisabled();
    expect(chip('Travel')).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeDisabled();
    expect(screen.getByPlaceholderText('Category name…').props.editable).toBe(false);
    // The way to a new category stays open.
    await act(async () => gate.release());

    await waitFor(() => expect(chip('Recipes')).toBeChecked());
    // Only the first press got through. The body with a category id shows it was a toggle, not Add
    // or accept, which send a name.
    expect(sent('POST', assignPath(reelId)).map((r) => JSON.parse(r.body))).toEqual([
      { categoryId: expect.any(String) },
    ]);
    expect(chip('Travel')).toBeEnabled();
    // The dropped Add must not cost the user the typed name, so the field still holds it.
    expect(screen.getByPlaceholderText('Category name…')).toHaveDisplayValue('Desserts');
    expect(await categoriesOfItem(reelId)).toEqual(['Recipes']);
  });
});

describe('a new category', () => {
  test('is sent without the spaces around it, then shows as a selected chip at the end and the row closes', async () => {
    const reelId = await newItem();
    await category('Recipes');
    const { onChange } = await renderPicker(reelId);
    // Earlier tests leave categories behind, so the expected list is built from what is shown now
    // plus the new name. That also pins the new chip to the end rather than to a sorted place.
    const before = screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel);

    fireEvent.changeText(await openNewCategoryRow(), '  Weekend trips  ');
    // Submits with the return key; the tests below use the Add button, so both ways are covered.
    fireEvent(screen.getByPlaceholderText('Category name…'), 'submitEditing');

    await waitFor(() => expect(chip('Weekend trips')).toBeChecked());
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityLabel)).toEqual([
      ...before,
      'Weekend trips',
    ]);
    // The source tells a typed name from an accepted suggestion, which is sent with 'ai'.
    expect(JSON.parse(sent('POST', assignPath(reelId))[0]!.body)).toEqual({ name: 'Weekend trips', source: 'user' });
    expect(screen.queryByPlaceholderText('Category name…')).toBeNull();
    expect(screen.getByRole('button', { name: 'New category' })).toBeOnTheScreen();
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(await categoriesOfItem(reelId)).toEqual(['Weekend trips']);
  });

  // Covers a name that is blank after trimming and one made of punctuation alone. Both are refused
  // before any request, and the message goes away as soon as the text changes.
  test.each(['   ', '!!!'])('a name of %j asks for a name and sends nothing', async (typed) => {
    const reelId = await newItem();
    await renderPicker(reelId);
    fireEvent.changeText(await openNewCategoryRow(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    expect(screen.getByText('Enter a category name')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Category name…'), `${typed}x`);
    expect(screen.queryByText('Enter a category name')).toBeNull();
    expect(sent('POST', assignPath(reelId))).toHaveLength(0);
  });

  test('holds at most 60 characters', async () => {
    const reelId = await newItem();
    await renderPicker(reelId);
    const input = await openNewCategoryRow();
    expect(input.props.maxLength).toBe(60);
    // One character over the limit: 61 are typed and 60 remain.
    fireEvent.changeText(input, 'n'.repeat(61));
    expect(screen.getByPlaceholderText('Category name…')).toHaveDisplayValue('n'.repeat(60));
  });

  // "recipes" clashes with the existing "Recipes" although the case differs. The form stays open
  // with the text so the user can correct it, and the search ignoring case finds one chip, so no
  // duplicate was drawn.
  test('a name that exists already shows the error and keeps the form open with the name', async () => {
    const reelId = await newItem();
    await category('Recipes');
    const { onChange } = await renderPicker(reelId);
    fireEvent.changeText(await openNewCategoryRow(), 'recipes');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));

    expect(await screen.findByText('Something got stuck. Try again in a sec.')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Category name…')).toHaveDisplayValue('recipes');
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getAllByRole('checkbox', { name: /recipes/i })).toHaveLength(1);
  });
});

describe('the suggested category', () => {
  // Being taken depends on the selection, not on the category merely existing, which is why the
  // item is filed first and passed as `current`.
  test('shows Added and cannot be pressed while a selected category has exactly its name', async () => {
    const reelId = await newItem();
    const recipes = await category('Recipes');
    const current = await assign(reelId, recipes.id);
    await renderPicker(reelId, { current, suggestion: { name: 'Recipes' } });
    expect(screen.getByText('📁 Recipes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Added' })).toBeDisabled();
  });

  // The comparison with the selected names is exact, so "recipes" stays on offer beside a selected
  // "Recipes".
  test('a name that differs only in case is not taken', async () => {
    const reelId = await newItem();
    const recipes = await category('Recipes');
    const current = await assign(reelId, recipes.id);
    await renderPicker(reelId, { current, suggestion: { name: 'recipes' } });
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
  });

  // A suggestion differs from a typed name here: naming an existing category is no error but files
  // the item into it.
  test.each<[string, PickerSuggestion, string[]]>([
    ['a new name makes the category', { name: 'Sourdough' }, ['Sourdough']],
    ['a name that exists files the item into that category', { name: 'Recipes' }, ['Recipes']],
  ])('accepting it: %s, and the sheet closes as changed', async (_case, suggestion, filedInto) => {
    const reelId = await newItem();
    await category('Recipes');
    // Compared as a difference, since the user's total depends on the tests before: "Sourdough"
    // must add 1 and "Recipes" 0. For that "Sourdough" must not exist yet.
    const countBefore = (await api().call('GET', '/api/categories')).json.data.length;
    const { onClose, onChange } = await renderPicker(reelId, { suggestion });

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    // The true passed on closing says that something changed, and unlike a toggle, accepting
    // closes the sheet by itself.
    await waitFor(() => expect(onClose).toHaveBeenCalledWith(true));
    expect(JSON.parse(sent('POST', assignPath(reelId))[0]!.body)).toEqual({ name: suggestion.name, source: 'ai' });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(await categoriesOfItem(reelId)).toEqual(filedInto);
    const countAfter = (await api().call('GET', '/api/categories')).json.data.length;
    expect(countAfter - countBefore).toBe(suggestion.name === 'Recipes' ? 0 : 1);
  });

  test('a failed accept leaves the sheet open with the error text', async () => {
    const reelId = await newItem();
    const { onClose } = await renderPicker(reelId, { suggestion: { name: 'Sourdough' } });
    // The connection breaks without an answer. The button must become usable again, otherwise the
    // user could not retry.
    backend.proxy.substitute('POST', assignPath(reelId), 'drop');

    fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(await screen.findByText('Something got stuck. Try again in a sec.')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Accept' })).toBeEnabled();
  });
});

describe('the category list', () => {
  test('a failed load shows the empty shelves and the error, and a new category can still be made', async () => {
    const reelId = await newItem();
    // Set before rendering, because the sheet asks for the list as soon as it is shown.
    backend.proxy.substitute('GET', '/api/categories', { status: 500 });
    const { onUnauthorized } = await renderPicker(reelId);

    expect(screen.getByText('This category is empty')).toBeOnTheScreen();
    expect(screen.getByText('Something got stuck. Try again in a sec.')).toBeOnTheScreen();
    expect(screen.queryAllByRole('checkbox')).toHaveLength(0);

    fireEvent.changeText(await openNewCategoryRow(), 'Garden');
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(chip('Garden')).toBeChecked());
    // A later success must clear the error left by the failed load.
    expect(screen.queryByText('Something got stuck. Try again in a sec.')).toBeNull();
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // A lost session is reported to the owner of the sheet through its handler instead of being
  // shown as an error, and the report comes once.
  test('a 401 refetches the session and shows no error', async () => {
    const reelId = await newItem();
    backend.proxy.substitute('GET', '/api/categories', { status: 401, body: '{"code":"UNAUTHORIZED"}' });
    const { onUnauthorized } = await renderPicker(reelId);
    expect(onUnauthorized).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Something got stuck. Try again in a sec.')).toBeNull();
  });
});

/** A screen that opens the picker for one item and reloads after it closed with a change. */
function PickerHost({ reelId, reload }: { reelId: string; reload: () => void }) {
  // The hook holds the open item and receives both the change and the close. Clearing the target
  // unmounts the picker, so its selection is lost and each opening starts from new state.
  const picker = usePickerTarget<{ id: string }>(reload);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => picker.open({ id: reelId })}>
        <Text>Open picker</Text>
      </Pressable>
      {picker.target ? (
        <CategoryPicker
          reelId={picker.target.id}
          cookieHeader={user.header}
          onChange={picker.onChange}
          onUnauthorized={jest.fn()}
          onClose={picker.onClose}
        />
      ) : null}
    </>
  );
}

describe('closing', () => {
  async function renderHost() {
    const reelId = await newItem();
    await category('Recipes');
    const reload = jest.fn();
    await renderScreen(<PickerHost reelId={reelId} reload={reload} />, { user });
    // Waits for the chip because a reopened sheet is mounted again and has to load its list first.
    const open = async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Open picker' }));
      await screen.findByRole('checkbox', { name: 'Recipes' });
    };
    // Closes by a press on the scrim, the way out that changes nothing by itself.
    const close = () =>
      fireEvent.press(within(screen.getByTestId('category-picker')).getByTestId('category-picker-scrim'));
    return { reelId, reload, open, close };
  }

  // Closing without a change comes first, so the single reload counted later can only stem from
  // the second opening. The change is made while the sheet is open, and the reload is expected
  // once it has closed.
  test('reloads once after a change, and not at all without one; a reopened sheet starts afresh', async () => {
    const { reload, open, close } = await renderHost();
    await open();
    close();
    expect(screen.queryByTestId('category-picker')).toBeNull();
    expect(reload).not.toHaveBeenCalled();

    await open();
    fireEvent.press(chip('Recipes'));
    await waitFor(() => expect(chip('Recipes')).toBeChecked());
    close();
    expect(reload).toHaveBeenCalledTimes(1);

    // Opened from the home screen the selection starts empty again.
    await open();
    expect(chip('Recipes')).not.toBeChecked();
  });

  // The usual order is turned round: the sheet closes while its request is unanswered, so there is
  // no change to report yet and no reload. The late answer must still reach the hook, although the
  // picker is gone by then.
  test('a change that answers after the sheet closed still reloads', async () => {
    const { reelId, reload, open, close } = await renderHost();
    await open();
    const gate = backend.proxy.hold('POST', assignPath(reelId));
    fireEvent.press(chip('Recipes'));
    await gate.answered;
    close();
    expect(reload).not.toHaveBeenCalled();

    // Released inside `act`, since the answer sets off updates in the host that must be applied
    // before the check.
    await act(async () => gate.release());
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  });
});
