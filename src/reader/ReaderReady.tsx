/*
 * Puts together the reader for an item that has been loaded. The ReelDetail is turned into display
 * strings by buildReaderContent, and the article made from them scrolls beneath two floating bars.
 * Both bars get the same externalHref and openOriginal, so they agree on whether the source can be
 * opened. The cookie and onUnauthorized go on to the trash hook, the summary and the collections.
 */
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { useLocale, useTranslations } from 'use-intl';
import type { CookieHeader } from '../backend/cookie';
import { isHttpUrl } from '../backend/guards';
import { BarsOverContent } from '../components/blur';
import type { FontScale } from '../components/fontScale';
import { showOriginal } from '../hub/cards/openReel';
import { themeVocabKey } from '../theme/themeVocab';
import type { ColorMode, ThemeTokens } from '../theme/types';
import { ReaderActionsBar } from './ReaderActionsBar';
import { ReaderBody } from './ReaderBody';
import { ReaderCollections } from './ReaderCollections';
import { buildReaderContent } from './readerContent';
import { ReaderHeader } from './ReaderHeader';
import { ReaderHero } from './ReaderHero';
import { READER_ACTIONS_H, READER_HEADER_H } from './readerLayout';
import { ReaderSummary } from './ReaderSummary';
import type { ReelDetail } from './reelDetail';
import { formatSavedOn } from './savedOn';
import { useReaderTrash } from './useReaderTrash';

// Breathing room between the last line and the action bar.
const END_SPACE = 24;

export type ReaderReadyProps = {
  /**
   * Fields such as contentType, the lead or the ordinal may be missing and are dealt with below;
   * the item itself must be there.
   */
  detail: ReelDetail;
  tokens: ThemeTokens;
  scheme: ColorMode;
  insets: EdgeInsets;
  cookieHeader: CookieHeader | undefined;
  onBack: () => void;
  onUnauthorized: () => void;
  /**
   * Handed on to the action bar with its callback; ReaderBody does not receive it.
   */
  fontScale: FontScale;
  onCycleFontScale: () => void;
};

/** A loaded item: the article under a floating header and a floating action bar. */
export function ReaderReady({
  detail,
  tokens,
  scheme,
  insets,
  cookieHeader,
  onBack,
  onUnauthorized,
  fontScale,
  onCycleFontScale,
}: ReaderReadyProps) {
  const vocab = useTranslations('ThemeVocab');
  const tContentType = useTranslations('ContentType');
  const tReader = useTranslations('Reader');
  const locale = useLocale();
  // Supplies both the action and its busy flag, which the action bar takes as onTrash and
  // trashBusy.
  const trash = useReaderTrash(detail.id, cookieHeader, onUnauthorized);
  const theme = tokens.theme;

  // Rebuilt when the item, the theme's wording or the locale changes. The current time is taken at
  // that moment and not on each render; it only decides whether the saved-on date needs its year,
  // so a reader left open over New Year keeps its date as it was.
  const content = useMemo(() => {
    const now = new Date();
    return buildReaderContent(detail, {
      typeLabel: detail.contentType === null ? null : tContentType(detail.contentType),
      // The count is in minutes: a body of 201 words comes out as "2 min" in paper.
      readingTime: (count) => vocab(themeVocabKey(theme, 'readingTime'), { count }),
      savedOn: (instant) => vocab(themeVocabKey(theme, 'savedOn'), { date: formatSavedOn(instant, now, locale) }),
    });
  }, [detail, tContentType, vocab, theme, locale]);

  const externalHref = isHttpUrl(detail.sourceUrl) ? detail.sourceUrl : null;
  // Passed to both bars even when externalHref is null; it is the null href that keeps them from
  // offering it. The promise is dropped with void, so nothing here waits for the outcome.
  const openOriginal = useCallback(() => {
    void showOriginal(cookieHeader, { id: detail.id, sourceUrl: detail.sourceUrl });
  }, [cookieHeader, detail.id, detail.sourceUrl]);

  // The scroll view runs beneath both bars, so its padding repeats their heights: inset plus
  // header at the top, inset plus action bar plus 24 at the bottom. A bar whose height changes
  // without its constant would cover the first or last lines. The picture is left out when
  // hasThumb is false, and the summary when the lead is null or empty.
  return (
    <View style={styles.fill}>
      <BarsOverContent
        content={
          <ScrollView
            testID="reader-scroll"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={{
              paddingTop: insets.top + READER_HEADER_H,
              paddingBottom: insets.bottom + READER_ACTIONS_H + END_SPACE,
            }}
          >
            <ReaderBody
              tokens={tokens}
              intent={detail.intent}
              content={content}
              emptyHint={tReader('emptyContentHint')}
              hero={
                detail.hasThumb ? (
                  <ReaderHero
                    reelId={detail.id}
                    platform={detail.platform}
                    cookieHeader={cookieHeader}
                    tokens={tokens}
                  />
                ) : undefined
              }
              summary={
                content.lead !== null && content.lead !== '' ? (
                  <ReaderSummary
                    lead={content.lead}
                    tokens={tokens}
                    reelId={detail.id}
                    cookieHeader={cookieHeader}
                    initialTranslation={detail.leadTranslation}
                    translatable={detail.leadTranslatable}
                    onUnauthorized={onUnauthorized}
                  />
                ) : undefined
              }
              collections={
                <ReaderCollections
                  reelId={detail.id}
                  reelTitle={detail.title}
                  suggestion={detail.categorySuggestion}
                  initialCategories={detail.categories}
                  cookieHeader={cookieHeader}
                  onUnauthorized={onUnauthorized}
                  tokens={tokens}
                />
              }
            />
          </ScrollView>
        }
      >
        <ReaderHeader
          tokens={tokens}
          scheme={scheme}
          insetTop={insets.top}
          onBack={onBack}
          externalHref={externalHref}
          onOpenOriginal={openOriginal}
          ordinal={detail.ordinal ?? null}
        />
        <ReaderActionsBar
          tokens={tokens}
          scheme={scheme}
          insetBottom={insets.bottom}
          externalHref={externalHref}
          onOpenOriginal={openOriginal}
          onTrash={trash.moveToTrash}
          trashBusy={trash.busy}
          fontScale={fontScale}
          onCycleFontScale={onCycleFontScale}
        />
      </BarsOverContent>
    </View>
  );
}

/**
 * Takes the full height on offer, which gives the scroll view a bounded space to scroll in.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
