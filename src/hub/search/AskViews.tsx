/*
 * Draws the asking side of search: a prompt row under an idle field, the call to ask about the
 * typed text, and a card for the outcome. Nothing here sends a request or keeps state; loading,
 * failure and answer come in as props, and presses go out through callbacks. The card reduces
 * those three inputs to a single phase and hands an answer on to a body that draws the text and
 * any citation chips. The idle row and the call share one prompt row, except that editorial has
 * its own button for the call.
 */
import { Pressable, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import { RetryRow } from '../../components/RetryRow';
import { Text } from '../../components/Text';
import { useTheme } from '../../theme/theme-provider';
import { themeVocabKey } from '../../theme/themeVocab';
import { type ThemeTokens } from '../../theme/types';
import type { AskAnswer, AskCitation } from './askAnswer';
import { AskStar, ReplyArrow } from './askIcons';
import { phaseForAskPanel, resolveAnswerText } from './askPanelPhase';
import type { AskFailure } from './searchRequests';

/**
 * sourceUrl is undefined when a citation or card carries no source, so the handler then has only
 * the id to work from.
 */
export type OpenReel = (reelId: string, sourceUrl: string | undefined) => void;

const DISABLED_OPACITY = 0.5;

type AskPromptRowProps = {
  title: string;
  subtitle: string;
  onPress: () => void;
  disabled?: boolean;
};

/** A pressable row with the star, a title and a subtitle of up to two lines (a hint wraps on a narrow phone). */
export function AskPromptRow({ title, subtitle, onPress, disabled = false }: AskPromptRowProps) {
  const { tokens } = useTheme();
  const look = promptRowLook(tokens);
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[styles.promptRow, look.frame, disabled && styles.disabled]}
    >
      <View style={[styles.starBox, look.starBox]}>
        <AskStar size={look.starSize} color={look.starColor} />
      </View>
      <View style={styles.promptText}>
        <Text style={look.title}>{title}</Text>
        <Text style={look.subtitle} numberOfLines={2}>
          {subtitle}
        </Text>
      </View>
      {tokens.theme !== 'gallery' && <ReplyArrow color={tokens.muted} />}
    </Pressable>
  );
}

/**
 * The parts of the row that differ by theme; a null frame means no border or minimum height,
 * leaving the shared padding and row layout of styles.promptRow.
 */
type PromptRowLook = {
  frame: ViewStyle | null;
  starSize: number;
  starColor: string;
  starBox: ViewStyle;
  title: TextStyle;
  subtitle: TextStyle;
};

function promptRowLook(tokens: ThemeTokens): PromptRowLook {
  const { fonts } = tokens;
  switch (tokens.theme) {
    // Gallery turns the usual emphasis around: its title is a small uppercase label of 10 and the
    // subtitle a larger serif line of 15, whereas the other two cases set a title of 14 over a
    // subtitle of 12.5.
    case 'gallery':
      return {
        frame: null,
        starSize: 14,
        starColor: tokens.gold,
        starBox: { width: 30, height: 30, borderRadius: 15, borderWidth: 1, borderColor: tokens.gold },
        title: {
          fontFamily: fonts.sans,
          fontSize: 10,
          fontWeight: '500',
          textTransform: 'uppercase',
          letterSpacing: 1,
          color: tokens.muted,
        },
        subtitle: { fontFamily: fonts.serif, fontSize: 15, color: tokens.text },
      };
    case 'paper':
      return {
        frame: {
          minHeight: 52,
          borderWidth: 1.5,
          borderStyle: 'dashed',
          borderColor: tokens.hairline,
          borderRadius: tokens.radii.clay,
        },
        starSize: 16,
        starColor: tokens.primary,
        starBox: {
          width: 34,
          height: 34,
          borderWidth: 1.5,
          borderColor: tokens.primary,
          transform: [{ rotate: '-3deg' }],
        },
        title: { fontFamily: fonts.sans, fontSize: 14, fontWeight: '600', color: tokens.text },
        subtitle: { fontFamily: fonts.sans, fontSize: 12.5, color: tokens.muted },
      };
    default:
      return {
        frame: { minHeight: 54, borderWidth: 1, borderColor: tokens.hairline, borderRadius: 16 },
        starSize: 17,
        starColor: tokens.primary,
        starBox: { width: 34, height: 34, borderRadius: 10, backgroundColor: tokens.intent.TRY.bg },
        title: { fontFamily: fonts.sans, fontSize: 14, fontWeight: '600', color: tokens.text },
        subtitle: { fontFamily: fonts.sans, fontSize: 12.5, color: tokens.muted },
      };
  }
}

/** The row under an idle field: the theme's ask title and hint; pressing it focuses the field. */
export function PersistentAskRow({ onPress }: { onPress: () => void }) {
  const { visualTheme } = useTheme();
  const vocab = useTranslations('ThemeVocab');
  return (
    <AskPromptRow
      title={vocab(themeVocabKey(visualTheme, 'askTitle'))}
      subtitle={vocab(themeVocabKey(visualTheme, 'askHint'))}
      onPress={onPress}
    />
  );
}

type AskCtaProps = {
  /**
   * Only the editorial button reads this; the other themes look the same with or without a
   * question.
   */
  isQuestion: boolean;
  askLoading: boolean;
  trimmed: string;
  onAsk: () => void;
};

/** The call to ask about the typed text; it waits while an earlier question is answered. */
export function AskCta({ isQuestion, askLoading, trimmed, onAsk }: AskCtaProps) {
  const { tokens, visualTheme } = useTheme();
  const t = useTranslations('Ask');
  const vocab = useTranslations('ThemeVocab');
  // Outside editorial the call is the same prompt row as the idle one, with the typed text in
  // quotes in place of the hint: „bread recipe” for a field that holds those words with spaces
  // around them.
  if (visualTheme !== 'editorial') {
    return (
      <AskPromptRow
        title={vocab(themeVocabKey(visualTheme, 'askTitle'))}
        subtitle={`„${trimmed}”`}
        onPress={onAsk}
        disabled={askLoading}
      />
    );
  }
  // A question gets the filled button, anything else an outline. The label colour further down
  // repeats this test and has to change together with it, or primary text could end up on a
  // primary fill.
  const filled: ViewStyle = isQuestion
    ? { backgroundColor: tokens.primary }
    : { borderWidth: 1.5, borderColor: tokens.primary };
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={askLoading}
      disabled={askLoading}
      onPress={onAsk}
      style={[styles.cta, { borderRadius: tokens.radii.clay }, filled, askLoading && styles.disabled]}
    >
      <Text
        style={{
          fontFamily: tokens.fonts.sans,
          fontSize: 15,
          fontWeight: '600',
          color: isQuestion ? tokens.onPrimary : tokens.primary,
        }}
      >
        {isQuestion ? t('answerQuestion') : t('askAi')}
      </Text>
    </Pressable>
  );
}

type AskPanelProps = {
  askLoading: boolean;
  askError: AskFailure | null;
  askResult: AskAnswer | null;
  searchHasItems: boolean;
  onOpenReel: OpenReel;
  /** Asks the same question again after a failure. */
  onRetry: () => void;
};

/** The answer card: thinking, a failure notice, or the answer with its citations. */
export function AskPanel({ askLoading, askError, askResult, searchHasItems, onOpenReel, onRetry }: AskPanelProps) {
  const { tokens } = useTheme();
  const t = useTranslations('Ask');
  // The phases exclude one another, so the card holds one kind of content at a time. Of the two
  // failures only serviceError offers a retry; dailyCap is plain text. The null test beside
  // 'answer' lets TypeScript pass askResult on.
  const phase = phaseForAskPanel(askLoading, askError, askResult);
  if (phase === 'none') return null;
  const card = [
    styles.card,
    { backgroundColor: tokens.surface, borderColor: tokens.hairline, borderRadius: tokens.radii.clay },
    tokens.shadows.clay,
  ];
  const body = { fontFamily: tokens.fonts.sans, fontSize: 15 };
  // One View serves all visible phases, so it stays mounted as thinking gives way to an answer; a
  // live region should be there before its content changes for the change to be announced.
  return (
    <View style={card} accessibilityLiveRegion="polite">
      {phase === 'thinking' && <Text style={[body, { color: tokens.muted }]}>{t('thinking')}</Text>}
      {phase === 'dailyCap' && <Text style={[body, { color: tokens.danger }]}>{t('dailyCap')}</Text>}
      {phase === 'serviceError' && <RetryRow message={t('serviceError')} onRetry={onRetry} fontSize={15} />}
      {phase === 'answer' && askResult !== null && (
        <AskResultBody answer={askResult} searchHasItems={searchHasItems} onOpenReel={onOpenReel} />
      )}
    </View>
  );
}

function AskResultBody({
  answer,
  searchHasItems,
  onOpenReel,
}: {
  answer: AskAnswer;
  searchHasItems: boolean;
  onOpenReel: OpenReel;
}) {
  const { tokens } = useTheme();
  const t = useTranslations('Ask');
  // Either a notice, whose key is looked up in the Ask translations, or the answer's own text.
  // Confidence 'none' shows the difference: with results listed the reader is pointed at them,
  // without any the text that came back is shown.
  const shown = resolveAnswerText(answer, searchHasItems);
  // The colour follows confidence alone, whichever text was chosen; the citations below are
  // likewise drawn for a notice too.
  const color = answer.confidence === 'none' ? tokens.muted : tokens.text;
  return (
    <View>
      <Text style={{ fontFamily: tokens.fonts.sans, fontSize: 15, lineHeight: 22, color }}>
        {shown.kind === 'notice' ? t(shown.key) : shown.text}
      </Text>
      {answer.citations.length > 0 && <Citations citations={answer.citations} onOpenReel={onOpenReel} />}
    </View>
  );
}

function Citations({ citations, onOpenReel }: { citations: AskCitation[]; onOpenReel: OpenReel }) {
  const { tokens, visualTheme } = useTheme();
  const vocab = useTranslations('ThemeVocab');
  // The chip key joins the id with the position, because the id alone would repeat if one reel
  // were cited twice: r7 at places 0 and 2 gives r7:0 and r7:2.
  return (
    <View>
      <View style={[styles.rule, { backgroundColor: tokens.hairline }]} />
      <Text style={{ fontFamily: tokens.fonts.sans, fontSize: 12, fontWeight: '600', color: tokens.muted }}>
        {vocab(themeVocabKey(visualTheme, 'askSource'))}
      </Text>
      <View style={styles.chips}>
        {citations.map((citation, index) => (
          <Pressable
            key={`${citation.reelId}:${index}`}
            accessibilityRole="button"
            onPress={() => onOpenReel(citation.reelId, citation.sourceUrl)}
            style={[styles.chip, { backgroundColor: tokens.alpha.ghostHover, borderRadius: tokens.radii.full }]}
          >
            <Text
              numberOfLines={1}
              style={{ fontFamily: tokens.fonts.sans, fontSize: 12, fontWeight: '500', color: tokens.primary }}
            >
              {citation.title}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The chip's maxWidth and its one-line title keep a long title within the card, while shorter
 * chips wrap on to further lines.
 */
const styles = StyleSheet.create({
  promptRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 9 },
  promptText: { flex: 1, minWidth: 0, gap: 2 },
  starBox: { alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: DISABLED_OPACITY },
  cta: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15,
    paddingHorizontal: 16,
  },
  card: { borderWidth: 1, padding: 16 },
  rule: { height: 1, marginVertical: 12 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 8 },
  chip: { maxWidth: '100%', paddingHorizontal: 10, paddingVertical: 5 },
});
