import { CATEGORY_NAME_MAX, slugifyCategory } from '@mnemly/shared';
import type { HubCategory } from '../reads/hubRecords';
import type { CategoryRef, CategoryResult } from './categoryRequests';

/** The item's categories by id. */
export type CategorySelection = ReadonlyMap<string, CategoryRef>;

export type PickerOutcome = 'ok' | 'unauthorized' | 'error';

export function pickerOutcome(result: CategoryResult<unknown>): PickerOutcome {
  if (result.ok) return 'ok';
  return result.reason === 'unauthorized' ? 'unauthorized' : 'error';
}

/** A later entry with the same id wins. */
export function selectionFromCategories(list: readonly CategoryRef[]): CategorySelection {
  return new Map(list.map((category) => [category.id, category]));
}

/**
 * The categories shown, followed by the returned ones not among them (a category made by
 * this change), each counted with the one item it now holds. Unchanged when there is none.
 */
export function mergeNewCategories(
  all: readonly HubCategory[],
  returned: readonly CategoryRef[],
): readonly HubCategory[] {
  const known = new Set(all.map((category) => category.id));
  const added: HubCategory[] = [];
  for (const { id, name, slug, isSystem } of returned) {
    if (known.has(id)) continue;
    known.add(id);
    added.push({ id, name, slug, isSystem, reelCount: 1, cover: null });
  }
  return added.length === 0 ? all : [...all, ...added];
}

/**
 * The name as it will be sent, or null when the service's name rules would refuse it:
 * blank, longer than the limit, or without a single letter or digit to make a slug of.
 */
export function normalizeNewName(text: string): string | null {
  // The service's category-name rule, without its schema validator, which stays out of the app.
  const name = text.trim();
  return name !== '' && name.length <= CATEGORY_NAME_MAX && slugifyCategory(name) !== '' ? name : null;
}

/** A typed name cut to the limit, never through the middle of a character written as a surrogate pair. */
export function clipToNameLimit(text: string): string {
  if (text.length <= CATEGORY_NAME_MAX) return text;
  const cut = text.slice(0, CATEGORY_NAME_MAX);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/** The suggestion counts as taken when a selected category has exactly its name. */
export function suggestionActive(selected: CategorySelection, name: string): boolean {
  for (const category of selected.values()) if (category.name === name) return true;
  return false;
}
