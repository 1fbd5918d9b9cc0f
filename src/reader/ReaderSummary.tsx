/*
 * Draws an item's lead text in a themed box and lets the reader switch it between original and
 * translation. ReaderSummary chooses box, label and text style from the theme, then hands all its
 * props to ReaderLead. There useReaderTranslate holds the translate state and the press action;
 * that one state decides the text shown, the button's label and whether the button can be pressed.
 */
import { Pressable, StyleSheet, View, type TextStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import type { CookieHeader } from '../backend/cookie';
import { Glyph } from '../components/Glyph';
import { Text } from '../components/Text';
import { SPACING } from '../theme/scales';
import { themeVocabKey } from '../theme/themeVocab';
import type { ThemeTokens } from '../theme/types';
import { READER_GLYPH, READER_TYPE } from './readerLayout';
import { displayedLead, showingTranslation, type TranslateState } from './translateState';
import { useReaderTranslate } from './useReaderTranslate';

// The globe before the translate button's label is a sign, the same in every language.
const GLOBE = '\u{1F310}';

export type ReaderSummaryProps = {
  /** Not empty. */
  lead: string;
  tokens: ThemeTokens;
  reelId: string;
  cookieHeader: CookieHeader | undefined;
  /** The translation the service keeps for the item, if any. */
  initialTranslation: string | null;
  /** The service offers to translate the lead. */
  translatable: boolean;
  /**
   * Passed on untouched to useReaderTranslate; nothing in the box or the button calls it.
   */
  onUnauthorized: () => void;
};

/**
 * The caller supplies the text style, so ReaderLead itself does not look at the theme's name.
 */
export type ReaderLeadProps = ReaderSummaryProps & { leadStyle: TextStyle };

/** The summary box with its label row and the translatable lead. */
export function ReaderSummary(props: ReaderSummaryProps) {
  const { tokens } = props;
  const vocab = useTranslations('ThemeVocab');
  const gallery = tokens.theme === 'gallery';
  const labelColor = gallery ? tokens.gold : tokens.primary;
  // The last branch takes every theme that is neither 'editorial' nor 'paper', and it sets no
  // background, so what lies behind the box shows through.
  const box =
    tokens.theme === 'editorial'
      ? [styles.editorialBox, { borderColor: tokens.hairline, backgroundColor: tokens.surfaceRaised }]
      : tokens.theme === 'paper'
        ? [
            styles.paperBox,
            { borderColor: tokens.hairline, borderLeftColor: tokens.primary, backgroundColor: tokens.surfaceRaised },
          ]
        : [styles.galleryBox, { borderColor: tokens.hairline }];
  const leadStyle: TextStyle = gallery
    ? { ...READER_TYPE.leadGallery, fontFamily: tokens.fonts.serif, color: tokens.text }
    : { ...READER_TYPE.body, fontFamily: tokens.fonts.sans, color: tokens.text };

  // ReaderLead is keyed by reelId: a new item remounts it, so the translate state of the previous
  // item cannot stay on screen with the new lead.
  return (
    <View testID="reader-summary" style={[styles.box, box]}>
      <View style={styles.labelRow}>
        <Glyph
          name="spark"
          size={tokens.theme === 'editorial' ? READER_GLYPH.spark : READER_GLYPH.sparkSmall}
          color={labelColor}
        />
        <Text
          style={[styles.label, { color: labelColor, fontFamily: gallery ? tokens.fonts.sans : tokens.fonts.mono }]}
        >
          {vocab(themeVocabKey(tokens.theme, 'summaryLabel')).toUpperCase()}
        </Text>
      </View>
      <ReaderLead key={props.reelId} {...props} leadStyle={leadStyle} />
    </View>
  );
}

/**
 * Gives the button one message key per state. Loading, error and limit are tested first, so the
 * choice between 'showOriginal' and 'translate' is made only for the statuses left over.
 */
function buttonLabelKey(
  state: TranslateState,
): 'translating' | 'translateError' | 'limit' | 'showOriginal' | 'translate' {
  if (state.status === 'loading') return 'translating';
  if (state.status === 'error') return 'translateError';
  if (state.status === 'limit') return 'limit';
  return showingTranslation(state) ? 'showOriginal' : 'translate';
}

/** The lead, shown translated or not, and its translate button when the service offers one. */
export function ReaderLead({
  lead,
  tokens,
  reelId,
  cookieHeader,
  initialTranslation,
  translatable,
  onUnauthorized,
  leadStyle,
}: ReaderLeadProps) {
  const t = useTranslations('Reader');
  const tAsk = useTranslations('Ask');
  // Runs even when translatable is false, since hooks may not be called conditionally; only the
  // button is left out then, and displayedLead still decides the text.
  const { state, press } = useReaderTranslate({ reelId, cookieHeader, initialTranslation, onUnauthorized });
  const key = buttonLabelKey(state);
  // The limit text lives under 'Ask' as 'dailyCap', while the other four keys are read from
  // 'Reader'. The comparison also narrows the type, so t never receives 'limit'.
  const label = key === 'limit' ? tAsk('dailyCap') : t(key);
  // Only loading disables the button. After an error or at the limit it shows that text as its
  // label and still takes presses.
  const loading = state.status === 'loading';

  return (
    <View>
      <Text style={leadStyle}>{displayedLead(state, lead)}</Text>
      {translatable ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-disabled={loading}
          aria-busy={loading}
          disabled={loading}
          onPress={press}
          hitSlop={SPACING.sm}
          style={[styles.translate, loading && styles.translateBusy]}
        >
          <Text style={[styles.translateText, { color: tokens.primary, fontFamily: tokens.fonts.sans }]}>
            {`${GLOBE} ${label}`}
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The theme's box style comes after the shared one in the style array and so overrides it:
 * galleryBox turns the horizontal padding of 18 into 0. In paperBox the left width of 4 wins over
 * the hairline set for all sides, and galleryBox has lines at top and bottom only.
 */
const styles = StyleSheet.create({
  box: { marginTop: 22, padding: 18, gap: 10 },
  editorialBox: { borderRadius: 16, borderWidth: StyleSheet.hairlineWidth },
  paperBox: { borderWidth: StyleSheet.hairlineWidth, borderLeftWidth: 4 },
  galleryBox: {
    paddingHorizontal: 0,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  labelRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { ...READER_TYPE.summaryLabel, fontWeight: '700' },
  translate: { alignSelf: 'flex-start', marginTop: 10, paddingVertical: 2 },
  translateBusy: { opacity: 0.6 },
  translateText: { ...READER_TYPE.translate, fontWeight: '600' },
});
