import type { HubCategory } from '../reads/hubRecords';

/** The category of that id among those shown now, or undefined when it has gone. */
export function findCategory(categories: readonly HubCategory[], id: string): HubCategory | undefined {
  return categories.find((category) => category.id === id);
}

export type CollectionRoute = {
  pathname: '/library';
  params: { categoryId: string; name: string; isSystem?: '1' };
};

/** The library opened on one collection; a built-in one says so. */
export function collectionRoute(categoryId: string, name: string, isSystem: boolean): CollectionRoute {
  return {
    pathname: '/library',
    params: isSystem ? { categoryId, name, isSystem: '1' } : { categoryId, name },
  };
}
