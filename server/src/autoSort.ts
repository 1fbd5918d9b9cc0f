/**
 * Automatic sorting of items that sit in no category, by fixed rules so that the same memory
 * always sorts the same way:
 *   1. a category of the user's own whose name shares a word with the item's title
 *      (the most shared words wins, then the oldest category);
 *   2. otherwise the built-in category of the item's content type, then of its platform
 *      (none for the catch-all type and the open web); when the user already has a category
 *      of that name, that one, so sorting never makes a second collection of the same name.
 * An item that no rule places stays where it is.
 */
import { CONTENT_TYPE_META, PLATFORM_META, slugifyCategory } from '@mnemly/shared';

export type SortableItem = {
  id: string;
  title: string | null;
  contentType: string | null;
  platform: string;
};

/** A category of the user's own, in the order they were created. */
export type OwnCategory = { id: string; name: string };

/** Where an item goes: a category of the user's own, or the built-in category of a key. */
export type SortTarget = { kind: 'own'; categoryId: string } | { kind: 'system'; systemKey: string; name: string };

export type SortAssignment = { reelId: string; target: SortTarget };

export type SortSummary = { sorted: number; categories: number };

/** Words shorter than this say too little to file an item by. */
const MIN_WORD = 3;
/** Shared beginnings at least this long count as the same word ("recept" and "recepti"). */
const MIN_STEM = 5;
/** Content types and platforms too broad to be a category of their own. */
const NO_SYSTEM_CATEGORY: ReadonlySet<string> = new Set(['OTHER', 'WEB']);

function words(text: string): string[] {
  return slugifyCategory(text)
    .split('-')
    .filter((w) => w.length >= MIN_WORD);
}

function sameWord(a: string, b: string): boolean {
  if (a === b) return true;
  const [shorter, longer] = a.length <= b.length ? [a, b] : [b, a];
  return shorter.length >= MIN_STEM && longer.startsWith(shorter);
}

function sharedWords(categoryWords: readonly string[], titleWords: readonly string[]): number {
  return categoryWords.filter((cw) => titleWords.some((tw) => sameWord(cw, tw))).length;
}

function contentTypeName(code: string): string | null {
  return (CONTENT_TYPE_META as Record<string, { label: string } | undefined>)[code]?.label ?? null;
}

function platformName(code: string): string | null {
  return (PLATFORM_META as Record<string, { label: string } | undefined>)[code]?.label ?? null;
}

/** The place of an item by the rules above, or null when none applies. */
export function chooseTarget(item: SortableItem, ownCategories: readonly OwnCategory[]): SortTarget | null {
  const titleWords = item.title ? words(item.title) : [];
  if (titleWords.length > 0) {
    let best: OwnCategory | null = null;
    let bestScore = 0;
    for (const category of ownCategories) {
      const score = sharedWords(words(category.name), titleWords);
      if (score > bestScore) {
        best = category;
        bestScore = score;
      }
    }
    if (best) return { kind: 'own', categoryId: best.id };
  }
  if (item.contentType && !NO_SYSTEM_CATEGORY.has(item.contentType)) {
    const name = contentTypeName(item.contentType);
    if (name) return builtInOrOwn(item.contentType, name, ownCategories);
  }
  if (item.platform && !NO_SYSTEM_CATEGORY.has(item.platform)) {
    const name = platformName(item.platform);
    if (name) return builtInOrOwn(item.platform, name, ownCategories);
  }
  return null;
}

function builtInOrOwn(systemKey: string, name: string, ownCategories: readonly OwnCategory[]): SortTarget {
  const slug = slugifyCategory(name);
  const same = ownCategories.find((category) => slugifyCategory(category.name) === slug);
  return same ? { kind: 'own', categoryId: same.id } : { kind: 'system', systemKey, name };
}

export function planAutoSort(items: readonly SortableItem[], ownCategories: readonly OwnCategory[]): SortAssignment[] {
  const plan: SortAssignment[] = [];
  for (const item of items) {
    const target = chooseTarget(item, ownCategories);
    if (target) plan.push({ reelId: item.id, target });
  }
  return plan;
}

function targetKey(target: SortTarget): string {
  return target.kind === 'own' ? `own:${target.categoryId}` : `system:${target.systemKey}`;
}

export function summarizeAutoSort(plan: readonly SortAssignment[]): SortSummary {
  return { sorted: plan.length, categories: new Set(plan.map((a) => targetKey(a.target))).size };
}
