/*
 * Exercises the collections section as a user meets it: headings and counts per theme, opening a
 * collection, the cover fallback, and the form for a new one. A helper renders the section with
 * mocks and keeps the create requests pending until a test answers them, which makes the state
 * during a request observable. The first group covers the list and the route and lookup rules
 * behind it. The second opens the form first and follows a name through refusal, success and
 * failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { VisualTheme } from '@mnemly/shared';
import { deferred, type Deferred } from '../../../test-support/deferred';
import { renderScreen } from '../../../test-support/renderScreen';
import type { HubCategory } from '../reads/hubRecords';
import { categoryWash } from './categoryColors';
import { collectionRoute, findCategory } from './collectionRules';
import { KolekcijeSection } from './KolekcijeSection';

/**
 * A user's own collection with a cover; the next fixture is a built-in one without, so together
 * they cover both values of the system flag and of the cover.
 */
const RECIPES: HubCategory = {
  id: 'c1',
  name: 'Recipes',
  slug: 'recipes',
  isSystem: false,
  reelCount: 2,
  cover: { reelId: 'r9' },
};
const MUSIC: HubCategory = { id: 'c2', name: 'Music', slug: 'music', isSystem: true, reelCount: 1, cover: null };

const FIELD = 'Category name…';
const REQUIRED = 'Enter a category name';
/**
 * Swaps the typographic apostrophe for a straight one, so the comparison uses the straight form;
 * the dash stays as typed.
 */
const FAILED = 'Couldn’t create the collection — try again.'.replace('’', "'");

async function renderSection(theme: VisualTheme, categories: HubCategory[] = [RECIPES, MUSIC]) {
  const onOpenCategory = jest.fn();
  // Unanswered create requests, oldest first.
  const creates: Deferred<boolean>[] = [];
  // Returns a promise that stays open, so the form remains busy until the test calls answer.
  const onCreateCategory = jest.fn((_name: string) => {
    const answer = deferred<boolean>();
    creates.push(answer);
    return answer.promise;
  });
  // Builds the element from a list alone, so a rerender keeps the same mocks and changes nothing
  // but the categories.
  const element = (list: HubCategory[]) => (
    <KolekcijeSection
      categories={list}
      cookieHeader={{ Cookie: 'session=1' }}
      onOpenCategory={onOpenCategory}
      onCreateCategory={onCreateCategory}
    />
  );
  const view = await renderScreen(element(categories), { theme });
  return {
    onOpenCategory,
    onCreateCategory,
    answer: async (created: boolean) => {
      // Settles the oldest pending request inside act, so the state updates that follow are
      // applied before the next assertion. It needs a request to be pending: with an empty queue
      // the shift yields undefined and the call throws.
      await act(async () => creates.shift()!.resolve(created));
    },
    rerender: (list: HubCategory[]) => view.rerender(element(list)),
  };
}

/**
 * A function rather than a stored element, because the field is unmounted when the form closes and
 * a new one appears on reopening.
 */
const field = () => screen.getByPlaceholderText(FIELD);
const header = () => screen.getByRole('header');

describe('the section', () => {
  test.each<[VisualTheme, string]>([
    ['editorial', 'Collections'],
    ['paper', 'Notebooks'],
    ['gallery', 'Rooms'],
  ])(
    'without categories the %s theme shows its header without a count and a way to a new one',
    async (theme, heading) => {
      await renderSection(theme, []);
      expect(header()).toHaveTextContent(heading);
      // The dot introduces the header's count, so its absence shows that a count of zero is left
      // out.
      expect(screen.queryByText(/·/)).toBeNull();
      // Exactly one in any theme: the link in the header for editorial and paper, the dashed
      // button for gallery.
      expect(screen.getAllByRole('button', { name: 'New +' })).toHaveLength(1);
      // Tile names contain a comma, as in "Recipes, 2 items", so this pattern finds tiles and not
      // the button for a new collection.
      expect(screen.queryAllByRole('button', { name: /,/ })).toHaveLength(0);
    },
  );

  test.each<[VisualTheme, string, string]>([
    ['editorial', 'Recipes, 2 items', 'Music, 1 item'],
    ['paper', 'Recipes, 2 clippings', 'Music, 1 clipping'],
    ['gallery', 'Recipes, 2', 'Music, 1'],
  ])('in the %s theme each collection shows its count', async (theme, first, second) => {
    await renderSection(theme);
    // This 2 is the number of collections in the header, not the two items in Recipes; the tiles'
    // own counts are checked through their button names.
    expect(screen.getByText('· 2')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: first })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: second })).toBeOnTheScreen();
  });

  test('the gallery theme keeps the header bare and offers the dashed button under the rooms', async () => {
    await renderSection('gallery');
    expect(within(screen.getByTestId('collections-section')).queryByText('New +', { exact: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'New +' }));
    expect(field()).toBeOnTheScreen();
    // In this theme the form takes the place of the dashed button instead of appearing beside it.
    expect(screen.queryByRole('button', { name: 'New +' })).toBeNull();
  });

  test('opening a built-in collection passes its system flag, which the route carries as "1"', async () => {
    const { onOpenCategory } = await renderSection('paper');
    fireEvent.press(screen.getByRole('button', { name: 'Music, 1 clipping' }));
    fireEvent.press(screen.getByRole('button', { name: 'Recipes, 2 clippings' }));
    expect(onOpenCategory.mock.calls).toEqual([
      ['c2', 'Music', true],
      ['c1', 'Recipes', false],
    ]);
    expect(collectionRoute('c2', 'Music', true)).toEqual({
      pathname: '/library',
      params: { categoryId: 'c2', name: 'Music', isSystem: '1' },
    });
    // An ordinary collection carries no system flag in its route. toEqual treats a key holding
    // undefined like a missing one, so either form would pass.
    expect(collectionRoute('c1', 'Recipes', false).params).toEqual({ categoryId: 'c1', name: 'Recipes' });
  });

  test('a collection is looked up among those shown now: one that has left the list opens nothing', async () => {
    // Checked by identity: the lookup returns the list's own object, not a copy.
    expect(findCategory([RECIPES, MUSIC], 'c2')).toBe(MUSIC);
    expect(findCategory([MUSIC], 'c1')).toBeUndefined();
    const { onOpenCategory, rerender } = await renderSection('editorial');
    // Stands for a reload of the hub in which Recipes is gone.
    rerender([MUSIC]);
    expect(screen.queryByRole('button', { name: 'Recipes, 2 items' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Music, 1 item' }));
    expect(onOpenCategory.mock.calls).toEqual([['c2', 'Music', true]]);
  });

  test('an editorial cover that fails to load gives way to the wash colour of its slug', async () => {
    await renderSection('editorial', [RECIPES]);
    const image = screen.getByTestId('category-cover-image');
    // The source is a list with one entry, and the session cookie must travel with it as a request
    // header.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: expect.stringMatching(/\/api\/thumb\/r9$/), headers: { Cookie: 'session=1' } }),
    ]);
    // The test renderer loads no images, so the failure is sent by hand.
    fireEvent(image, 'error', { nativeEvent: { error: 'gone' } });
    const wash = screen.getByTestId('category-cover-wash');
    // Called without a mode, the wash uses the light scheme, matching the theme rendered here.
    expect(StyleSheet.flatten(wash.props.style).backgroundColor).toBe(categoryWash('recipes'));
  });
});

describe('the new-collection form', () => {
  async function openForm(theme: VisualTheme = 'editorial') {
    const section = await renderSection(theme);
    // Works for the three themes because the header link and the dashed button share this name.
    fireEvent.press(screen.getByRole('button', { name: 'New +' }));
    return section;
  }

  test('opens under the header with the field focused, and holds at most 60 characters', async () => {
    await openForm('paper');
    expect(field().props.autoFocus).toBe(true);
    expect(field().props.maxLength).toBe(60);
    // The event delivers 61 characters straight to the handler, past any limit a native keyboard
    // would apply, so the 60 expected next come from the code's own clipping.
    fireEvent.changeText(field(), 'n'.repeat(61));
    expect(field()).toHaveDisplayValue('n'.repeat(60));
    // Pressing the link again changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'New +' }));
    expect(field()).toHaveDisplayValue('n'.repeat(60));
  });

  // Punctuation alone counts as no name, just like blanks; the message appears without a round
  // trip.
  test.each(['', '    ', '!!!', '—'])('a name of %j is refused with no request', async (typed) => {
    const { onCreateCategory } = await openForm();
    fireEvent.changeText(field(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();
    expect(onCreateCategory).not.toHaveBeenCalled();
  });

  test('sends the trimmed name once, locked while it runs, and closes empty on success', async () => {
    const { onCreateCategory, answer } = await openForm();
    fireEvent.changeText(field(), '  Weekend trips  ');
    // Add and the keyboard's submit in the same frame.
    act(() => {
      // Inside one act the two events arrive before a render can disable the button or lock the
      // field. The guard against a second request therefore cannot rest on the rendered busy state
      // alone.
      fireEvent.press(screen.getByRole('button', { name: 'Add' }));
      fireEvent(field(), 'submitEditing');
    });
    expect(onCreateCategory.mock.calls).toEqual([['Weekend trips']]);
    expect(screen.getByText('…')).toBeOnTheScreen();
    // Still found as "Add" although its visible text is now an ellipsis, because the accessible
    // label does not change.
    expect(screen.getByRole('button', { name: 'Add' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeDisabled();
    expect(field().props.editable).toBe(false);

    await answer(true);
    expect(screen.queryByPlaceholderText(FIELD)).toBeNull();
    // A closed form has no field to inspect, so it is reopened to show that the name was cleared.
    fireEvent.press(screen.getByRole('button', { name: 'New +' }));
    expect(field()).toHaveDisplayValue('');
  });

  test('a failed create keeps the name with the message; Cancel then empties it and clears the message', async () => {
    const { onCreateCategory, answer } = await openForm('gallery');
    fireEvent.changeText(field(), 'Recipes');
    fireEvent(field(), 'submitEditing');
    await answer(false);

    expect(screen.getByText(FAILED)).toBeOnTheScreen();
    // The typed name survives the failure, so a retry needs no retyping.
    expect(field()).toHaveDisplayValue('Recipes');
    expect(screen.getByRole('button', { name: 'Add' })).toBeEnabled();

    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText(FAILED)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'New +' }));
    expect(field()).toHaveDisplayValue('');
    // Neither cancelling nor reopening sends anything; the one call is the failed attempt.
    expect(onCreateCategory).toHaveBeenCalledTimes(1);
  });
});
