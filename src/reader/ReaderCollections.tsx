/*
 * Shows the item's categories as chips, followed by a dashed chip that opens the category picker.
 * The list lives in this component's state: it starts from initialCategories, goes to the picker
 * as current, and is replaced through the picker's onChange, so the chips follow a change without
 * a new read of the item here. The picker is mounted only while picking is true, and its onClose
 * sets that back to false.
 */
import { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import type { CookieHeader } from '../backend/cookie';
import { Glyph } from '../components/Glyph';
import { Text } from '../components/Text';
import { CategoryPicker } from '../hub/categories/CategoryPicker';
import type { CategoryRef } from '../hub/categories/categoryRequests';
import { themeVocabKey } from '../theme/themeVocab';
import type { ThemeTokens } from '../theme/types';
import { READER_TYPE } from './readerLayout';
import type { CategorySuggestion } from './reelDetail';

// The plus before the add chip's word is drawn, as on the picker's new-category chip:
// the wide plus sign is missing from many fonts.
const PLUS_SIZE = 13;

export type ReaderCollectionsProps = {
  /**
   * The item's id, title and suggestion, the cookie and onUnauthorized are handed straight to the
   * picker; nothing else here reads them.
   */
  reelId: string;
  reelTitle: string | null;
  suggestion: CategorySuggestion | null;
  /**
   * Only the value at mounting counts, because useState ignores its argument on later renders. To
   * show another item's categories the component has to be mounted afresh, for example under a new
   * key.
   */
  initialCategories: CategoryRef[];
  cookieHeader: CookieHeader | undefined;
  onUnauthorized: () => void;
  tokens: ThemeTokens;
};

/** The item's collections as chips, and the chip that opens the category picker. */
export function ReaderCollections({
  reelId,
  reelTitle,
  suggestion,
  initialCategories,
  cookieHeader,
  onUnauthorized,
  tokens,
}: ReaderCollectionsProps) {
  const vocab = useTranslations('ThemeVocab');
  const [categories, setCategories] = useState(initialCategories);
  const [picking, setPicking] = useState(false);
  // Keeps the same identity between renders, so the picker does not get a new onClose each time
  // the chips change. The empty dependency list is enough because React never changes a state
  // setter.
  const closePicker = useCallback(() => setPicking(false), []);
  const gallery = tokens.theme === 'gallery';
  const paper = tokens.theme === 'paper';
  // Paper and editorial share the mono label and the primary-coloured add chip; gallery alone uses
  // sans and the muted colour.
  const labelFont = gallery ? tokens.fonts.sans : tokens.fonts.mono;
  const addColor = gallery ? tokens.muted : tokens.primary;
  // One string is both the visible word and the accessibility label, so a screen reader says what
  // is on the chip.
  const addLabel = vocab(themeVocabKey(tokens.theme, 'addChip'));

  // React Native skips a false entry in a style array, so only paper gets the rule and the 14 of
  // padding between it and the label.
  return (
    <View
      testID="reader-collections"
      style={[
        gallery ? styles.sectionGallery : styles.section,
        paper && [styles.paperRule, { borderTopColor: tokens.hairline }],
      ]}
    >
      <Text style={[styles.label, { color: tokens.muted, fontFamily: labelFont }]}>
        {vocab(themeVocabKey(tokens.theme, 'collectionsLabel')).toUpperCase()}
      </Text>
      <View style={styles.chips}>
        {categories.map((category) => (
          <View
            key={category.id}
            style={[
              styles.chip,
              { backgroundColor: tokens.surface, borderColor: tokens.hairline, borderRadius: tokens.radii.full },
            ]}
          >
            <Text numberOfLines={1} style={[styles.chipText, { color: tokens.text, fontFamily: tokens.fonts.sans }]}>
              {category.name}
            </Text>
          </View>
        ))}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={addLabel}
          onPress={() => setPicking(true)}
          style={({ pressed }) => [
            styles.chip,
            styles.addChip,
            {
              borderColor: gallery ? tokens.hairline : tokens.primary,
              borderRadius: tokens.radii.full,
            },
            pressed && styles.pressed,
          ]}
        >
          <Glyph name="plus" size={PLUS_SIZE} strokeWidth={2} color={addColor} />
          <Text style={[styles.chipText, styles.addText, { color: addColor, fontFamily: tokens.fonts.sans }]}>
            {addLabel}
          </Text>
        </Pressable>
      </View>
      {picking ? (
        <CategoryPicker
          reelId={reelId}
          reelTitle={reelTitle}
          suggestion={suggestion}
          current={categories}
          cookieHeader={cookieHeader}
          onUnauthorized={onUnauthorized}
          onChange={setCategories}
          onClose={closePicker}
        />
      ) : null}
    </View>
  );
}

/**
 * The add chip is styled with chip first and addChip after it. That order lets the width of 1
 * replace the hairline width, and the dashed style comes on top of the shared padding.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24 },
  sectionGallery: { marginTop: 26 },
  paperRule: { borderTopWidth: 1.5, paddingTop: 14 },
  label: { ...READER_TYPE.tiny, fontWeight: '700' },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: { borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '100%' },
  chipText: { ...READER_TYPE.chip },
  addChip: { borderWidth: 1, borderStyle: 'dashed', flexDirection: 'row', alignItems: 'center', gap: 4 },
  addText: { fontWeight: '600' },
  pressed: { opacity: 0.6 },
});
