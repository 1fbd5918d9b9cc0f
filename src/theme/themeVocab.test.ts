import { CATALOGS } from '../localization/messages';

// The English wording of each theme, as the screens show it: editorial, paper, gallery.
const ENGLISH: Record<string, [editorial: string | null, paper: string, gallery: string]> = {
  searchPlaceholder: ['Search your memory', 'Search the archive', 'Search the collection'],
  askTitle: ['Ask your memory', 'Ask the archive', 'Ask the curator'],
  askHint: [
    '“that pasta recipe I saved last month”',
    '“that pasta recipe from last month”',
    '“that pasta recipe from last month”',
  ],
  askSource: ['From your memory', 'From your archive', 'From your collection'],
  rediscoverHeading: ['Rediscover', 'Rediscover', 'On view today'],
  rediscoverCount: ['{count} for today', '{count} for today', '{count, plural, one {# work} other {# works}}'],
  recentHeading: ['Recent', 'Recent clippings', 'Recently acquired'],
  showAll: ['See all', 'All', 'All'],
  autoSortTitle: [
    'Auto-sort {count, plural, one {# new save} other {# new saves}}',
    'Sort loose clippings',
    'Works awaiting placement',
  ],
  autoSortSub: [
    'Let Mnemly file them into collections',
    'Let Mnemly file them into notebooks',
    'Let the curator arrange them',
  ],
  collectionsHeading: ['Collections', 'Notebooks', 'Rooms'],
  newCollection: ['New +', 'New +', 'New +'],
  itemCount: [
    '{count, plural, one {# item} other {# items}}',
    '{count, plural, one {# clipping} other {# clippings}}',
    '{count}',
  ],
  navMemory: ['Memory', 'Archive', 'Collection'],
  navSettings: ['Settings', 'Settings', 'Settings'],
  emptyTitle: ['Your memory is empty', 'Your archive is empty', 'Your collection is empty'],
  emptyCta: ['Save your first item', 'Save your first clipping', 'Add your first work'],
  readerBackAria: ['Back to memory', 'Back to archive', 'Back to collection'],
  readerOrdinal: [null, 'Clipping № {n}', 'No. {n}'],
  summaryLabel: ['Summary', 'Margin note', 'Curator’s note'],
  collectionsLabel: ['In collections', 'Filed in', 'Hung in'],
  addChip: ['Add', 'Add', 'Add'],
  savedOn: ['saved {date}', 'saved {date}', 'acquired {date}'],
  readingTime: ['{count} min read', '{count} min', '{count} minute read'],
};

test('the English theme vocabulary is the wording of each theme, and nothing else', () => {
  const expected = Object.fromEntries(
    (['editorial', 'paper', 'gallery'] as const).map((theme, column) => [
      theme,
      Object.fromEntries(
        Object.entries(ENGLISH).flatMap(([key, texts]) => (texts[column] === null ? [] : [[key, texts[column]]])),
      ),
    ]),
  );
  expect(CATALOGS.en.ThemeVocab).toEqual(expected);
});
