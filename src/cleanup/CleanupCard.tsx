/*
 * Draws one stale item with its badges, age and title, and turns a press on Keep or Delete into a
 * single call to onResolve. A ref guards against overlapping presses at once, while the pending
 * state redraws the buttons as disabled and busy. The answer goes through cleanupCardTransition,
 * which decides whether the parent is told through onResolved and whether the card unlocks with an
 * error line. After a success the card stays locked, since the parent is expected to take it away.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { INTENTS, platformLabel, type Intent } from '@mnemly/shared';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import type { ThemeTokens } from '../theme/types';
import type { CleanupCardModel } from './cleanupCardModel';
import { cleanupCardTransition, type ResolutionKind } from './cleanupDecisions';

const BADGE_SIZE = 10;
const AGE_SIZE = 11;
const TITLE_SIZE = 19;
/**
 * Used as a minimum height, so a button can still grow with larger text.
 */
const BUTTON_HEIGHT = 46;
const PRESSED_OPACITY = 0.9;
const DISABLED_OPACITY = 0.6;

export interface BadgeProps {
  text: string;
  color: string;
  tokens: ThemeTokens;
}

/** A small bordered label. */
export function Badge({ text, color, tokens }: BadgeProps) {
  // The given colour applies to the text alone; fill and border come from the theme. The capitals
  // are made in the string itself, so text queries must look for TRY, not Try.
  return (
    <View
      style={[
        styles.badge,
        { backgroundColor: tokens.surface, borderColor: tokens.hairline, borderRadius: tokens.radii.sm },
      ]}
    >
      <Text style={[styles.badgeText, { color, fontFamily: tokens.fonts.mono }]}>{text.toUpperCase()}</Text>
    </View>
  );
}

/**
 * Maps an intent outside INTENTS to UNKNOWN, for example NAP. The result indexes tokens.intent and
 * names a translation, so an unlisted value must not get past this point.
 */
function shownIntent(intent: string): Intent {
  return (INTENTS as readonly string[]).includes(intent) ? (intent as Intent) : 'UNKNOWN';
}

export interface CleanupCardProps {
  card: CleanupCardModel;
  tokens: ThemeTokens;
  /** True when the service took the resolution; never rejects. */
  onResolve: (id: string, kind: ResolutionKind) => Promise<boolean>;
  /** The card is resolved and can go. */
  onResolved: (id: string, kind: ResolutionKind) => void;
}

/** One stale item with Keep and Delete; one resolution at a time, a refused one can be tried again. */
export function CleanupCard({ card, tokens, onResolve, onResolved }: CleanupCardProps) {
  const t = useTranslations('Cleanup');
  const tIntent = useTranslations('Intent');
  const tError = useTranslations('Error');
  // Set in the press itself: a second press in the same frame, before any redraw, must see it.
  const lock = useRef(false);
  // The resolution in flight, or null. It picks the button that shows the spinner, and any
  // non-null value disables both buttons.
  const [pending, setPending] = useState<ResolutionKind | null>(null);
  const [failed, setFailed] = useState(false);

  // Takes the lock, shows the pending state, waits for the answer and then follows the transition.
  // With a true answer onResolved is called and the lock stays; with false the lock opens and the
  // error line appears.
  const press = async (kind: ResolutionKind) => {
    if (lock.current) return;
    lock.current = true;
    setPending(kind);
    // Clears the error of an earlier refusal before the new answer is awaited, so an old failure
    // is not shown beside a running attempt.
    setFailed(false);
    // Relies on onResolve never rejecting: a rejection would skip everything below and leave the
    // card locked and busy for good.
    const ok = await onResolve(card.id, kind);
    const transition = cleanupCardTransition(ok);
    if (transition.notifyResolved) onResolved(card.id, kind);
    if (transition.releaseLock) {
      // The ref and the pending state are released together. With only one of them reset, the
      // buttons would either look enabled and ignore presses or stay disabled.
      lock.current = false;
      setPending(null);
      setFailed(true);
    }
  };

  const intent = shownIntent(card.intent);
  const busy = pending !== null;
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: tokens.surface, borderColor: tokens.hairline, borderRadius: tokens.radii.clay },
        tokens.shadows.clay,
      ]}
    >
      <View style={styles.topRow}>
        <Badge text={platformLabel(card.platform)} color={tokens.muted} tokens={tokens} />
        <Badge text={tIntent(intent)} color={tokens.intent[intent].fg} tokens={tokens} />
        <View style={styles.grow} />
        {card.lastActionLabel !== '' ? (
          <Text style={[styles.age, { color: tokens.muted, fontFamily: tokens.fonts.mono }]}>
            {card.lastActionLabel}
          </Text>
        ) : null}
      </View>
      <Text numberOfLines={2} style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}>
        {card.title}
      </Text>
      <View style={styles.buttons}>
        <ResolveButton
          label={t('keep')}
          filled
          pending={pending === 'keep'}
          disabled={busy}
          tokens={tokens}
          onPress={() => void press('keep')}
        />
        <ResolveButton
          label={t('delete')}
          filled={false}
          pending={pending === 'delete'}
          disabled={busy}
          tokens={tokens}
          onPress={() => void press('delete')}
        />
      </View>
      {failed ? (
        <Text
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          style={[styles.error, { color: tokens.danger, fontFamily: tokens.fonts.sans }]}
        >
          {tError('title')}
        </Text>
      ) : null}
    </View>
  );
}

interface ResolveButtonProps {
  label: string;
  filled: boolean;
  pending: boolean;
  /**
   * True on both buttons while either resolution runs, whereas pending is true only on the one
   * that was pressed.
   */
  disabled: boolean;
  tokens: ThemeTokens;
  onPress: () => void;
}

/**
 * The filled variant draws on the primary colour, the other as an outline with danger-coloured
 * text. Disabled takes precedence over pressed, so a locked button shows at 0.6 opacity, not 0.9.
 */
function ResolveButton({ label, filled, pending, disabled, tokens, onPress }: ResolveButtonProps) {
  // Shared by the label and the spinner, so both stand out equally from the button's background.
  const color = filled ? tokens.onPrimary : tokens.danger;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      aria-busy={pending}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: tokens.radii.clay,
          backgroundColor: filled ? tokens.primary : 'transparent',
          borderColor: filled ? tokens.primary : tokens.hairline,
          opacity: disabled ? DISABLED_OPACITY : pressed ? PRESSED_OPACITY : 1,
        },
      ]}
    >
      {pending ? <ActivityIndicator size="small" color={color} aria-hidden /> : null}
      <Text style={[styles.buttonLabel, { color, fontFamily: tokens.fonts.sans }]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The empty grow view takes up the free width of the top row and pushes the age to the far edge.
 * Both buttons have flex 1 and so share their row evenly.
 */
const styles = StyleSheet.create({
  card: { borderWidth: StyleSheet.hairlineWidth, padding: SPACING.lg, gap: SPACING.md },
  topRow: { flexDirection: 'row', alignItems: 'center', gap: SPACING.sm },
  grow: { flex: 1 },
  badge: { borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 6, paddingVertical: 2 },
  badgeText: { fontSize: BADGE_SIZE, fontWeight: '700', letterSpacing: 0.6 },
  age: { fontSize: AGE_SIZE },
  title: { fontSize: TITLE_SIZE, lineHeight: 25, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: SPACING.md },
  button: {
    flex: 1,
    minHeight: BUTTON_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACING.sm,
    borderWidth: 1,
    paddingHorizontal: SPACING.md,
  },
  buttonLabel: { fontSize: FONT.md - 1, fontWeight: '700' },
  error: { fontSize: FONT.sm },
});
