/*
 * Lays out the scrolling article of one item from strings that are already prepared. ReaderBody
 * sets the order, while three private components draw the source line, the meta row and the body
 * text, whose look depends on tokens.theme. The intent has one place per theme: the source line in
 * gallery, a stamp in the meta row in paper, a pill there in editorial. Picture, summary and
 * collections come in as ready nodes, so nothing here keeps state or fetches.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import type { Intent } from '@mnemly/shared';
import { Text } from '../components/Text';
import type { ThemeTokens } from '../theme/types';
import type { ReaderContent } from './readerContent';
import { READER_SIDE, READER_TYPE } from './readerLayout';

export type ReaderBodyProps = {
  tokens: ThemeTokens;
  intent: Intent;
  /**
   * Title, kicker, metaLine and body are drawn from this directly. The lead is only tested for
   * null here; its text arrives inside the summary node.
   */
  content: ReaderContent;
  /** Shown when the item has neither lead nor body. */
  emptyHint: string;
  /**
   * Left undefined when there is nothing to show; React then draws nothing in that place.
   */
  hero?: ReactNode;
  summary?: ReactNode;
  collections: ReactNode;
};

const KICKER_SEPARATOR = ' · ';

/**
 * Gallery appends the intent to the kicker, as its meta row has neither stamp nor pill: "Tutorial
 * · youtube.com" with "Learn" becomes "TUTORIAL · YOUTUBE.COM · LEARN". Upper-casing comes after
 * the joining, so it covers both parts.
 */
function SourceLine({ tokens, intent, kicker }: { tokens: ThemeTokens; intent: Intent; kicker: string }) {
  const tIntent = useTranslations('Intent');
  const gallery = tokens.theme === 'gallery';
  const text = gallery ? `${kicker}${KICKER_SEPARATOR}${tIntent(intent)}` : kicker;
  return (
    <View style={styles.sourceLine}>
      {gallery ? <View style={[styles.sourceDot, { backgroundColor: tokens.intent[intent].fg }]} /> : null}
      <Text
        numberOfLines={2}
        style={[styles.kicker, { color: tokens.muted, fontFamily: gallery ? tokens.fonts.sans : tokens.fonts.mono }]}
      >
        {text.toUpperCase()}
      </Text>
    </View>
  );
}

/**
 * An empty metaLine drops the text and, in editorial, the dot too, which only separates the text
 * from the pill. In gallery the row is then empty but still keeps its top margin.
 */
function MetaRow({ tokens, intent, metaLine }: { tokens: ThemeTokens; intent: Intent; metaLine: string }) {
  const tIntent = useTranslations('Intent');
  const colors = tokens.intent[intent];
  const label = tIntent(intent).toUpperCase();
  return (
    <View style={styles.metaRow}>
      {metaLine !== '' ? (
        <Text
          style={[
            styles.meta,
            { color: tokens.muted, fontFamily: tokens.theme === 'gallery' ? tokens.fonts.sans : tokens.fonts.mono },
          ]}
        >
          {metaLine}
        </Text>
      ) : null}
      {tokens.theme === 'paper' ? (
        <View testID="reader-stamp" style={[styles.stamp, { borderColor: colors.fg }]}>
          <Text style={[styles.tiny, { color: colors.fg, fontFamily: tokens.fonts.mono }]}>{label}</Text>
        </View>
      ) : null}
      {tokens.theme === 'editorial' ? (
        <>
          {metaLine !== '' ? <View style={[styles.metaDot, { backgroundColor: tokens.hairline }]} /> : null}
          <View
            testID="reader-intent-pill"
            style={[styles.pill, { backgroundColor: colors.bg, borderRadius: tokens.radii.full }]}
          >
            <View style={[styles.pillDot, { backgroundColor: colors.fg }]} />
            <Text style={[styles.tiny, { color: colors.fg, fontFamily: tokens.fonts.sans }]}>{label}</Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

/**
 * Editorial gets the text in one piece; the other two themes split off the first character as a
 * drop cap in the serif font.
 */
function BodyText({ tokens, text }: { tokens: ThemeTokens; text: string }) {
  const style = [styles.body, { color: tokens.muted, fontFamily: tokens.fonts.sans }];
  if (tokens.theme === 'editorial') return <Text style={style}>{text}</Text>;
  // The first character whole, even when it takes two code units.
  const [first = '', ...rest] = Array.from(text);
  // The cap is nested in the paragraph's own Text, so the rest runs on beside it in the same
  // lines: "word0" is drawn as "w" and "ord0". For an empty text both parts are empty strings.
  return (
    <Text style={style}>
      <Text
        testID="reader-drop-cap"
        style={[
          styles.dropCap,
          {
            color: tokens.theme === 'paper' ? tokens.primary : tokens.text,
            fontFamily: tokens.fonts.serif,
          },
        ]}
      >
        {first}
      </Text>
      {rest.join('')}
    </Text>
  );
}

/** The article column: source, title, meta, picture, summary, text and collections. */
export function ReaderBody({ tokens, intent, content, emptyHint, hero, summary, collections }: ReaderBodyProps) {
  // The checks below compare with null, not with an empty string, so content must pass a missing
  // lead or body as null for the hint to appear.
  const gallery = tokens.theme === 'gallery';
  return (
    <View style={styles.column}>
      <SourceLine tokens={tokens} intent={intent} kicker={content.kicker} />
      <Text
        accessibilityRole="header"
        style={[gallery ? styles.titleGallery : styles.title, { color: tokens.text, fontFamily: tokens.fonts.serif }]}
      >
        {content.title}
      </Text>
      <MetaRow tokens={tokens} intent={intent} metaLine={content.metaLine} />
      {hero}
      {summary}
      {content.body !== null ? (
        <View style={styles.bodyBlock}>
          <BodyText tokens={tokens} text={content.body} />
        </View>
      ) : null}
      {content.lead === null && content.body === null ? (
        <Text style={[styles.body, styles.bodyBlock, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
          {emptyHint}
        </Text>
      ) : null}
      {collections}
    </View>
  );
}

/**
 * READER_TYPE is spread first in each text style, so the weights and margins written after it win.
 * The hint shares body and bodyBlock with the real text and so sits at the same distance below
 * what precedes it.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: READER_SIDE, paddingTop: 12 },
  sourceLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sourceDot: { width: 6, height: 6, borderRadius: 3 },
  kicker: { ...READER_TYPE.kicker, fontWeight: '600', flexShrink: 1 },
  title: { ...READER_TYPE.title, fontWeight: '500', marginTop: 10 },
  titleGallery: { ...READER_TYPE.titleGallery, fontWeight: '400', marginTop: 10 },
  metaRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10, marginTop: 12 },
  meta: { ...READER_TYPE.meta },
  stamp: {
    borderWidth: 1.5,
    borderRadius: 2,
    paddingHorizontal: 6,
    paddingVertical: 2,
    transform: [{ rotate: '-1.5deg' }],
  },
  tiny: { ...READER_TYPE.tiny, fontWeight: '700' },
  metaDot: { width: 4, height: 4, borderRadius: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
  },
  pillDot: { width: 7, height: 7, borderRadius: 3.5 },
  bodyBlock: { marginTop: 22 },
  body: { ...READER_TYPE.body },
  dropCap: { ...READER_TYPE.dropCap, fontWeight: '700' },
});
