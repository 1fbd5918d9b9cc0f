import { slugifyCategory } from '@mnemly/shared';
import type { CategoryRef } from '../hub/categories/categoryRequests';

/** The picker opened from a collection starts with that collection among the item's categories. */
export function seedPickerCategories({
  categoryId,
  name,
  isSystem,
}: {
  categoryId?: string;
  name?: string | null;
  isSystem: boolean;
}): CategoryRef[] {
  if (!categoryId || isSystem) return [];
  const shown = name ?? '';
  return [{ id: categoryId, name: shown, slug: slugifyCategory(shown), isSystem: false }];
}
