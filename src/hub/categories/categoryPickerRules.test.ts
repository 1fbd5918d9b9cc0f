/*
 * Checks the rules behind choosing and naming categories, together with the colours derived from
 * slugs, as plain function calls without rendering. Two small builders supply categories as
 * requests return them and as the hub lists them.
 */
import type { HubCategory } from '../reads/hubRecords';
import { categoryHue, categoryWash } from './categoryColors';
import {
  clipToNameLimit,
  mergeNewCategories,
  normalizeNewName,
  pickerOutcome,
  selectionFromCategories,
  suggestionActive,
} from './categoryPickerRules';
import type { CategoryRef, CategoryResult } from './categoryRequests';

/**
 * The name defaults to the id and the slug is the name in lower case, so a test can tell two
 * entries with one id apart by name.
 */
const ref = (id: string, name = id): CategoryRef => ({ id, name, slug: name.toLowerCase(), isSystem: false });
const hub = (id: string, reelCount = 4): HubCategory => ({ ...ref(id), reelCount, cover: null });

// Just a missing authorisation keeps an outcome of its own; the other failures, including a
// duplicate name, become a plain error.
test.each<[CategoryResult<unknown>, string]>([
  [{ ok: true, data: [] }, 'ok'],
  [{ ok: false, reason: 'unauthorized' }, 'unauthorized'],
  [{ ok: false, reason: 'network' }, 'error'],
  [{ ok: false, reason: 'notFound' }, 'error'],
  [{ ok: false, reason: 'conflict', code: 'DUPLICATE_CATEGORY' }, 'error'],
  [{ ok: false, reason: 'error' }, 'error'],
])('pickerOutcome of %j is %s', (result, outcome) => {
  expect(pickerOutcome(result)).toBe(outcome);
});

test('a selection maps ids to categories, a later entry of the same id winning', () => {
  const selection = selectionFromCategories([ref('a', 'Old'), ref('b'), ref('a', 'New')]);
  // Setting a Map key again replaces its value but keeps its place, so "a" still comes first
  // although its newer entry came last.
  expect([...selection.keys()]).toEqual(['a', 'b']);
  expect(selection.get('a')?.name).toBe('New');
});

describe('mergeNewCategories', () => {
  test('appends the returned categories not shown yet, in their order, each holding one item', () => {
    const all = [hub('a'), hub('b')];
    // The existing "a" keeps its count of 4 and is not moved; the new ones start at 1.
    expect(mergeNewCategories(all, [ref('c'), ref('a'), ref('d')])).toEqual([
      hub('a'),
      hub('b'),
      { id: 'c', name: 'c', slug: 'c', isSystem: false, reelCount: 1, cover: null },
      { id: 'd', name: 'd', slug: 'd', isSystem: false, reelCount: 1, cover: null },
    ]);
  });

  test('categories already shown add no second chip, and the list stays the same list', () => {
    const all = [hub('a'), hub('b')];
    // Identity, not equality: with nothing to add, the same array comes back, so code comparing
    // references sees no change.
    expect(mergeNewCategories(all, [ref('b'), ref('a')])).toBe(all);
    // Duplicates within the added list count too, even when the shown list is empty.
    expect(mergeNewCategories([], [ref('x'), ref('x')]).map((c) => c.id)).toEqual(['x']);
  });
});

describe('normalizeNewName follows the service’s name rules', () => {
  // Trimming comes before the length check: sixty letters with two blanks on either side make 64
  // characters and still pass, while 61 letters are refused rather than cut.
  test.each<[string, string | null]>([
    ['  Recepti  ', 'Recepti'],
    ['Čaj & Kava', 'Čaj & Kava'],
    ['', null],
    ['   \t ', null],
    ['!!!', null],
    ['Москва', null],
    ['x'.repeat(60), 'x'.repeat(60)],
    [`  ${'x'.repeat(60)}  `, 'x'.repeat(60)],
    ['x'.repeat(61), null],
  ])('%j gives %j', (text, name) => {
    expect(normalizeNewName(text)).toBe(name);
  });
});

test('a typed name is cut to 60 code units, never through a surrogate pair', () => {
  expect(clipToNameLimit('a'.repeat(61))).toBe('a'.repeat(60));
  expect(clipToNameLimit('Recepti')).toBe('Recepti');
  // The emoji takes two code units, 61 in total. A cut at 60 would keep half of it, so the whole
  // character goes and 59 remain.
  expect(clipToNameLimit(`${'a'.repeat(59)}😀`)).toBe('a'.repeat(59));
});

test('the suggestion is taken only by a selected category of exactly its name', () => {
  const selected = selectionFromCategories([ref('a', 'Recipes')]);
  expect(suggestionActive(selected, 'Recipes')).toBe(true);
  // Case counts, so a selected "Recipes" does not take the suggestion "recipes".
  expect(suggestionActive(selected, 'recipes')).toBe(false);
  expect(suggestionActive(new Map(), 'Recipes')).toBe(false);
});

test('a slug always gives the same colours, and the empty slug gives colours too', () => {
  const colour = /^hsl\(\d+(\.\d+)?, \d+%, \d+%\)$/;
  for (const slug of ['recipes', 'travel', '', 'čaj-kava']) {
    expect(categoryHue(slug)).toMatch(colour);
    expect(categoryHue(slug)).toBe(categoryHue(slug));
    expect(categoryWash(slug)).toMatch(colour);
    expect(categoryWash(slug, 'dark')).toMatch(colour);
  }
  // Hues come from a ring of 24, so different slugs may share one; the check asks for at least two
  // among six. map also passes an index, which categoryHue ignores, whereas categoryWash would
  // receive it as its mode.
  const hues = new Set(['recipes', 'travel', 'music', 'books', 'garden', 'films'].map(categoryHue));
  expect(hues.size).toBeGreaterThan(1);
});
