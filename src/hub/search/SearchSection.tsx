/*
 * Draws the search field and, beneath it, either the panel of a running search, an idle row that
 * invites asking, or nothing when asking is hidden. The state comes from one call of
 * useSearchSection at the top; the components below take it as props and keep none of their own.
 * Typing goes up through setQuery, and what the hook returns decides what opens. Only the ref to
 * the native input travels beside that state.
 */
import { useRef } from 'react';
import { Pressable, StyleSheet, View, type TextInput as NativeTextInput, type ViewStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import { Glyph } from '../../components/Glyph';
import { TextInput } from '../../components/TextInput';
import { useTheme } from '../../theme/theme-provider';
import { themeVocabKey } from '../../theme/themeVocab';
import { type ThemeTokens } from '../../theme/types';
import type { DateInput } from '../cards/relativeAge';
import { ClearCross } from './askIcons';
import { AskCta, AskPanel, PersistentAskRow, type OpenReel } from './AskViews';
import { SearchResults, type RenderResultMenu } from './SearchResults';
import type { SearchSeams } from './useSearchSeams';
import { useSearchSection, type SearchSectionValue } from './useSearchSection';

export type SearchSectionProps = SearchSeams & {
  onOpenReel: OpenReel;
  now: DateInput;
  /**
   * Handed through ActivePanel to SearchResults unread; when it is left out, undefined arrives
   * there.
   */
  renderMenu?: RenderResultMenu;
};

/** The search field at the top of the home screen, and what opens under it. */
export function SearchSection({ onSearch, onAsk, onOpenReel, now, renderMenu }: SearchSectionProps) {
  const search = useSearchSection({ onSearch, onAsk, now });
  // Held here and not in SearchField, because the idle row, a sibling of the field, focuses the
  // input through it. While no input is mounted the ref is null and the press does nothing.
  const field = useRef<NativeTextInput>(null);
  return (
    <View>
      <SearchField
        query={search.query}
        setQuery={search.setQuery}
        handleClear={search.handleClear}
        handleSubmit={search.handleSubmit}
        fieldRef={field}
      />
      {search.active ? (
        <View style={styles.panel}>
          <ActivePanel search={search} onOpenReel={onOpenReel} renderMenu={renderMenu} />
        </View>
      ) : (
        !search.askHidden && (
          <View style={styles.idleRow}>
            <PersistentAskRow onPress={() => field.current?.focus()} />
          </View>
        )
      )}
    </View>
  );
}

type SearchFieldProps = {
  query: string;
  setQuery: (text: string) => void;
  handleClear: () => void;
  handleSubmit: () => void;
  fieldRef: React.RefObject<NativeTextInput | null>;
};

export function SearchField({ query, setQuery, handleClear, handleSubmit, fieldRef }: SearchFieldProps) {
  const { tokens, visualTheme } = useTheme();
  const t = useTranslations('Search');
  const vocab = useTranslations('ThemeVocab');
  // Goes by the raw text, so a single space already brings the clear button and the active
  // colours. ActivePanel goes by the trimmed text, so that same space offers no ask button.
  const hasText = query !== '';
  return (
    <View style={[styles.fieldRow, fieldRowLook(tokens, hasText)]}>
      <Glyph name="search" size={20} strokeWidth={2.2} color={hasText ? tokens.primary : tokens.placeholder} />
      <TextInput
        ref={fieldRef}
        value={query}
        onChangeText={setQuery}
        onSubmitEditing={handleSubmit}
        returnKeyType="search"
        enterKeyHint="search"
        placeholder={vocab(themeVocabKey(visualTheme, 'searchPlaceholder'))}
        placeholderTextColor={tokens.placeholder}
        accessibilityLabel={t('ariaLabel')}
        autoCorrect={false}
        style={[styles.input, { fontFamily: tokens.fonts.sans, color: tokens.text }]}
      />
      {hasText && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('clearAria')}
          hitSlop={8}
          onPress={handleClear}
          style={[styles.clear, { backgroundColor: tokens.alpha.ghostActive }]}
        >
          <ClearCross color={tokens.primary} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * The caller nests this list after styles.fieldRow, so an entry here wins over the shared row
 * style. Shadows come as a second entry where a theme has one.
 */
function fieldRowLook(tokens: ThemeTokens, hasText: boolean): ViewStyle[] {
  switch (tokens.theme) {
    // No box here, just a line below in one colour: with this theme only the glyph and the clear
    // button show that there is text.
    case 'gallery':
      return [{ height: 46, borderBottomWidth: 1, borderColor: tokens.text }];
    case 'paper':
      return [
        {
          height: 50,
          paddingHorizontal: 14,
          backgroundColor: tokens.surface,
          borderRadius: tokens.radii.clay,
          borderWidth: 1,
          borderColor: hasText ? tokens.primary : tokens.hairline,
        },
        tokens.shadows.clay,
      ];
    // Takes in each theme not named above. The border keeps its width of 1 and is merely
    // transparent while the field is empty; adding it with the first character would push the
    // content inwards by 1.
    default:
      return [
        {
          height: 54,
          paddingHorizontal: 16,
          backgroundColor: tokens.surface,
          borderRadius: tokens.radii.clay,
          borderWidth: 1,
          borderColor: hasText ? tokens.primary : 'transparent',
        },
        tokens.shadows.raised,
      ];
  }
}

type ActivePanelProps = {
  search: SearchSectionValue;
  onOpenReel: OpenReel;
  renderMenu?: RenderResultMenu;
};

/**
 * The answer card and the ask button exclude each other, with the card going first, while the
 * results are rendered in either case. With blank text and no answer to show, the results stand
 * alone.
 */
export function ActivePanel({ search, onOpenReel, renderMenu }: ActivePanelProps) {
  // Serves both the first ask and the retry. It sends the trimmed text of the current render, not
  // a question remembered from the failed ask.
  const askAgain = () => search.handleAsk(search.trimmed);
  return (
    <View style={styles.panelParts}>
      {search.showAnswer ? (
        <AskPanel
          askLoading={search.askLoading}
          askError={search.askError}
          askResult={search.askResult}
          searchHasItems={search.items.length > 0}
          onOpenReel={onOpenReel}
          onRetry={askAgain}
        />
      ) : (
        search.trimmed !== '' &&
        !search.askHidden && (
          <AskCta
            isQuestion={search.isQuestion}
            askLoading={search.askLoading}
            trimmed={search.trimmed}
            onAsk={askAgain}
          />
        )
      )}
      <SearchResults
        debounced={search.debounced}
        items={search.items}
        loading={search.loading}
        searchError={search.searchError}
        retrySearch={search.retrySearch}
        cookieHeader={search.cookieHeader}
        onOpenReel={onOpenReel}
        renderMenu={renderMenu}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 8 },
  idleRow: { marginTop: 10 },
  panelParts: { gap: 12 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  input: { flex: 1, minWidth: 0, height: '100%', fontSize: 17, fontWeight: '600', paddingVertical: 0 },
  clear: { width: 24, height: 24, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
});
