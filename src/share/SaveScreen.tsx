/*
 * Shows a shared link being saved and then how it went. SaveRoute takes the pending share from the
 * share flow and SaveScreen hands it to useSaveShare, whose phase picks the view: a spinner while
 * saving, else the outcome with its buttons. Retry goes back to useSaveShare, while done and
 * cancel both end in onDone with the share's link. An outcome's tone, hint and buttons are decided
 * in saveSheetDecisions; the views here draw the result.
 */
import { Redirect } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useTranslations } from 'use-intl';
import { platformLabel } from '@mnemly/shared';
import { PrimaryButton } from '../components/PrimaryButton';
import { Text } from '../components/Text';
import { FONT, SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import type { ThemeTokens } from '../theme/types';
import { useSwallowBack } from './backKeys';
import type { SaveOutcome } from './saveOutcome';
import { saveOutcomeKey } from './saveOutcome';
import {
  classifyOutcomeTone,
  decideOutcomeActions,
  resolveLinkLine,
  shouldShowRediscoverHint,
} from './saveSheetDecisions';
import { useShareFlow } from './ShareFlowProvider';
import type { SharePayloadView } from './sharePayload';
import { useSaveShare } from './useSaveShare';

const MESSAGE_WEIGHT = '800';
const LINK_LINE_HEIGHT = 22;
const TEXT_BUTTON_MIN_HEIGHT = 44;

/** The route "/save": shown over everything while a shared link is pending; back does nothing. */
export function SaveRoute() {
  // Called before the early return because hooks must run on each render in the same order, so it
  // is also called in the render that redirects.
  useSwallowBack();
  const { view, onDone, onUnauthorized } = useShareFlow();
  // Without a pending share there is nothing to save; past this line view is known to be non-null,
  // as SaveScreen requires.
  if (view === null) return <Redirect href="/" />;
  return <SaveScreen view={view} onDone={onDone} onUnauthorized={onUnauthorized} />;
}

export type SaveScreenProps = {
  view: SharePayloadView;
  onDone: (link: string | null) => void;
  onUnauthorized: () => void;
};

export function SaveScreen({ view, onDone, onUnauthorized }: SaveScreenProps) {
  const { tokens } = useTheme();
  const { phase, retry } = useSaveShare({ view, onUnauthorized });
  // Binds the share's url here, so the views below can call onDone without arguments and need not
  // know about the link.
  const done = () => onDone(view.url);
  // The outcome is read only once the phase is known not to be 'saving', so the kind has to be
  // tested first.
  return (
    <View testID="save-screen" style={[styles.screen, { backgroundColor: tokens.bg }]}>
      {phase.kind === 'saving' ? (
        <SavingView tokens={tokens} />
      ) : (
        <OutcomeView tokens={tokens} outcome={phase.outcome} view={view} onRetry={retry} onDone={done} />
      )}
    </View>
  );
}

export function SavingView({ tokens }: { tokens: ThemeTokens }) {
  const t = useTranslations('Capture');
  // The spinner is hidden from screen readers, so the text in the polite live region is what they
  // announce, without cutting off speech.
  return (
    <View style={styles.stack} accessibilityLiveRegion="polite">
      <ActivityIndicator size="large" color={tokens.primary} aria-hidden />
      <Text style={[styles.saving, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{t('savingToMemory')}</Text>
    </View>
  );
}

type OutcomeViewProps = {
  tokens: ThemeTokens;
  outcome: SaveOutcome;
  view: SharePayloadView;
  onRetry: () => void;
  onDone: () => void;
};

export function OutcomeView({ tokens, outcome, view, onRetry, onDone }: OutcomeViewProps) {
  const t = useTranslations('SaveOutcome');
  const tone = classifyOutcomeTone(outcome);
  // The hint and the platform line are left out when they don't apply; the stack's gap then closes
  // up, with no empty row.
  return (
    <View style={styles.stack}>
      <Text
        accessibilityRole="header"
        accessibilityLiveRegion="polite"
        style={[
          styles.message,
          { color: tone === 'danger' ? tokens.danger : tokens.text, fontFamily: tokens.fonts.display },
        ]}
      >
        {t(saveOutcomeKey(outcome))}
      </Text>
      {shouldShowRediscoverHint(outcome) ? (
        <Text style={[styles.hint, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>{t('rediscoverHint')}</Text>
      ) : null}
      <Text numberOfLines={2} style={[styles.link, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
        {resolveLinkLine(view)}
      </Text>
      {view.platform !== null ? (
        <Text style={[styles.platform, { color: tokens.muted, fontFamily: tokens.fonts.mono }]}>
          {platformLabel(view.platform)}
        </Text>
      ) : null}
      <OutcomeActions tokens={tokens} outcome={outcome} onRetry={onRetry} onDone={onDone} />
    </View>
  );
}

type OutcomeActionsProps = {
  tokens: ThemeTokens;
  outcome: SaveOutcome;
  onRetry: () => void;
  onDone: () => void;
};

export function OutcomeActions({ tokens, outcome, onRetry, onDone }: OutcomeActionsProps) {
  // All three catalogs are read before the branch, since a hook may not sit behind a condition,
  // though neither branch uses all of them.
  const capture = useTranslations('Capture');
  const error = useTranslations('Error');
  const sheet = useTranslations('Sheet');
  if (decideOutcomeActions(outcome) === 'done') {
    return (
      <View style={styles.actions}>
        <PrimaryButton label={capture('done')} onPress={onDone} tokens={tokens} />
      </View>
    );
  }
  // Cancel calls the same onDone as the done button, so giving up on a failed save also hands over
  // the share's link.
  return (
    <View style={styles.actions}>
      <PrimaryButton label={error('retry')} onPress={onRetry} tokens={tokens} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={sheet('cancel')}
        hitSlop={SPACING.sm}
        onPress={onDone}
        style={styles.textButton}
      >
        <Text style={[styles.textButtonLabel, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
          {sheet('cancel')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The actions' marginTop adds to the stack's gap: md + (lg - md) leaves exactly lg above the
 * buttons.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: SPACING.xl },
  stack: { gap: SPACING.md, alignItems: 'stretch' },
  saving: { fontSize: FONT.md, textAlign: 'center' },
  message: { fontSize: FONT.xl, fontWeight: MESSAGE_WEIGHT, textAlign: 'center' },
  hint: { fontSize: FONT.sm, textAlign: 'center' },
  link: { fontSize: FONT.md, lineHeight: LINK_LINE_HEIGHT, textAlign: 'center' },
  platform: { fontSize: FONT.sm, fontWeight: '600', textAlign: 'center' },
  actions: { marginTop: SPACING.lg - SPACING.md, gap: SPACING.sm },
  textButton: { minHeight: TEXT_BUTTON_MIN_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  textButtonLabel: { fontSize: FONT.md, fontWeight: '600' },
});
