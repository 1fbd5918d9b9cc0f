/*
 * Shows the user's categories under a themed header and places the controls for creating another.
 * Editorial and paper draw a wrapping grid of tiles and open the form from a header link, while
 * gallery hands the whole list to one rooms component and keeps its button and form below it. The
 * form's state lives in one hook called by the section, so it outlasts the form component being
 * mounted and unmounted. A tile reports just its id; the section looks that up in the latest list
 * before telling its parent.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import type { VisualTheme } from '@mnemly/shared';
import type { CookieHeader } from '../../backend/cookie';
import { useLatest } from '../../components/hooks/useLatest';
import { SECTION_INSET, SectionHeader } from '../../components/SectionHeader';
import { Text } from '../../components/Text';
import { SPACING } from '../../theme/scales';
import { useTheme } from '../../theme/theme-provider';
import { themeVocabKey } from '../../theme/themeVocab';
import type { ThemeTokens } from '../../theme/types';
import type { HubCategory } from '../reads/hubRecords';
import { findCategory } from './collectionRules';
import { CategoryTileEditorial, CategoryTilePaper, KolekcijeRooms } from './CollectionTiles';
import { NewCollectionDashed, NewCollectionForm } from './NewCollectionForm';
import { useNewCollection } from './useNewCollection';

const ROW_GAP = 12;

export type KolekcijeSectionProps = {
  categories: readonly HubCategory[];
  cookieHeader: CookieHeader | undefined;
  /**
   * Gets name and system flag along with the id, so the parent can build a route without searching
   * for the category again.
   */
  onOpenCategory: (categoryId: string, name: string, isSystem: boolean) => void;
  /** Creates a category with the trimmed name; true on success. */
  onCreateCategory: (name: string) => Promise<boolean>;
};

function linkStyle(theme: VisualTheme, tokens: ThemeTokens): TextStyle {
  return theme === 'paper'
    ? { fontFamily: tokens.fonts.mono, fontSize: 11, fontWeight: '700', textTransform: 'uppercase' }
    : { fontFamily: tokens.fonts.sans, fontSize: 13, fontWeight: '600' };
}

/** The user's categories as collections, notebooks or rooms, and the way to make a new one. */
export function KolekcijeSection({
  categories,
  cookieHeader,
  onOpenCategory,
  onCreateCategory,
}: KolekcijeSectionProps) {
  const { tokens, visualTheme } = useTheme();
  const t = useTranslations('ThemeVocab');
  // Called whether or not the form is shown, which keeps hook order fixed and puts the open flag,
  // name, error and submit in one object to spread into the form.
  const form = useNewCollection(onCreateCategory);
  const newLabel = t(themeVocabKey(visualTheme, 'newCollection'));
  const gallery = visualTheme === 'gallery';

  // A press can arrive after the hub reloaded without that category: it then opens nothing.
  const latestRef = useLatest({ categories, onOpenCategory });
  // Reads list and handler through the ref at press time, so it need not be recreated when either
  // changes. With Recipes removed from the list, a late press with its id finds no category and
  // does nothing.
  const open = useCallback(
    (id: string) => {
      const category = findCategory(latestRef.current.categories, id);
      if (category) latestRef.current.onOpenCategory(category.id, category.name, category.isSystem);
    },
    [latestRef],
  );

  // Stays in the header while the form is open. A further press sets the open flag to true again,
  // which leaves the typed name alone. Gallery has no link, as its dashed button does this job.
  const link = gallery ? undefined : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={newLabel}
      hitSlop={SPACING.sm}
      onPress={() => form.setOpen(true)}
    >
      <Text style={[linkStyle(visualTheme, tokens), { color: tokens.primary }]}>{newLabel}</Text>
    </Pressable>
  );

  // The form has two possible places: between header and tiles for editorial and paper, and after
  // the rooms for gallery, where it replaces the dashed button. The conditions exclude each other,
  // so at most one form is mounted on the shared state.
  return (
    <View style={styles.section} testID="collections-section">
      <SectionHeader
        theme={visualTheme}
        tokens={tokens}
        heading={t(themeVocabKey(visualTheme, 'collectionsHeading'))}
        count={categories.length}
        right={link}
      />
      {!gallery && form.open ? <NewCollectionForm {...form} tokens={tokens} /> : null}
      <KolekcijeBody
        categories={categories}
        theme={visualTheme}
        tokens={tokens}
        cookieHeader={cookieHeader}
        countLabel={(count) => t(themeVocabKey(visualTheme, 'itemCount'), { count })}
        onOpen={open}
      />
      {gallery ? (
        form.open ? (
          <View style={styles.galleryForm}>
            <NewCollectionForm {...form} tokens={tokens} />
          </View>
        ) : (
          <NewCollectionDashed label={newLabel} tokens={tokens} onPress={() => form.setOpen(true)} />
        )
      ) : null}
    </View>
  );
}

type KolekcijeBodyProps = {
  categories: readonly HubCategory[];
  theme: VisualTheme;
  tokens: ThemeTokens;
  cookieHeader: CookieHeader | undefined;
  /**
   * Turns an item count into the theme's wording, such as "2 items" or "2 clippings", or a bare
   * "2" in gallery.
   */
  countLabel: (count: number) => string;
  onOpen: (id: string) => void;
};

function KolekcijeBody({ categories, theme, tokens, cookieHeader, countLabel, onOpen }: KolekcijeBodyProps) {
  // An empty list draws no grid at all; header and create control come from the section and
  // remain.
  if (categories.length === 0) return null;
  if (theme === 'gallery') {
    // The rooms component takes the full list in one go, so labels are prepared here and covers
    // are left out.
    const items = categories.map(({ id, name, slug, reelCount }) => ({
      id,
      name,
      slug,
      countLabel: countLabel(reelCount),
    }));
    return <KolekcijeRooms items={items} tokens={tokens} onOpen={onOpen} />;
  }
  return (
    <View style={styles.grid}>
      {categories.map((category) => {
        // What both tile kinds need; the editorial tile alone also gets a cover id and the cookie
        // header for fetching the picture.
        const tile = {
          id: category.id,
          name: category.name,
          slug: category.slug,
          countLabel: countLabel(category.reelCount),
          tokens,
          onPress: onOpen,
        };
        // The key is the category's id, so a tile keeps its state, such as a failed cover, when
        // the list is reordered. A category without a cover passes null.
        return theme === 'paper' ? (
          <CategoryTilePaper key={category.id} {...tile} />
        ) : (
          <CategoryTileEditorial
            key={category.id}
            {...tile}
            coverReelId={category.cover?.reelId ?? null}
            cookieHeader={cookieHeader}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { paddingHorizontal: SECTION_INSET, marginBottom: SPACING.lg },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: ROW_GAP },
  galleryForm: { marginTop: SPACING.md },
});
