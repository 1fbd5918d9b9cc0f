/*
 * Draws one dialog as a scrim with a centred card holding a title, an optional message and the
 * buttons. It keeps no state and closes nothing itself: a press is reported through `onChoose` or
 * `onDismiss`, and the caller decides what follows. The number of buttons picks the layout, a row
 * for one or two and a column for more.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { FONT, SPACING } from '../../theme/scales';
import type { ThemeTokens } from '../../theme/types';
import { Text } from '../Text';
import type { DialogButton, OpenDialog } from './dialogStore';

/**
 * The card takes the full width inside the root's padding and stops growing here.
 */
const CARD_MAX_WIDTH = 360;
const BUTTON_MIN_HEIGHT = 44;
const TITLE_SIZE = 18;
// Up to two short buttons sit side by side; more, and a menu, stack in one column.
const ROW_MAX_BUTTONS = 2;

export interface DialogCardProps {
  dialog: OpenDialog;
  tokens: ThemeTokens;
  /** The label of the one button a dialog without buttons gets. */
  closeLabel: string;
  /**
   * The index counts into `dialog.buttons` in the order given. It is not called for the close
   * button added to a dialog without buttons.
   */
  onChoose: (index: number) => void;
  /**
   * Called for a tap on the scrim of a cancelable dialog and for the added close button.
   */
  onDismiss: () => void;
}

/**
 * A button without a style, or with one not named here, gets the primary colour.
 */
function buttonColor(button: DialogButton, tokens: ThemeTokens): string {
  if (button.style === 'destructive') return tokens.danger;
  if (button.style === 'cancel') return tokens.muted;
  return tokens.primary;
}

/** The scrim and the card of one dialog; shared by the phone and web hosts. */
export function DialogCard({ dialog, tokens, closeLabel, onChoose, onDismiss }: DialogCardProps) {
  // An empty list has length 0 and is treated like a missing one, so there is at least one button
  // to leave the dialog by.
  const buttons: readonly DialogButton[] = dialog.buttons?.length
    ? dialog.buttons
    : [{ label: closeLabel, style: 'cancel' }];
  // Two buttons stay in a row, which may wrap; a third turns the whole set into a column.
  const stacked = buttons.length > ROW_MAX_BUTTONS;
  // The added close button has index 0 but no entry in `dialog.buttons`, so choosing it by index
  // would point at nothing. It dismisses instead.
  const press = (index: number) => (dialog.buttons?.length ? onChoose(index) : onDismiss());
  // The scrim comes first and so lies beneath the card. They are siblings, not parent and child,
  // so a tap on the card does not bubble to the scrim's handler.
  return (
    <View style={styles.root}>
      <Pressable
        testID="dialog-scrim"
        accessible={false}
        importantForAccessibility="no"
        onPress={dialog.cancelable ? onDismiss : undefined}
        style={[StyleSheet.absoluteFill, { backgroundColor: tokens.scrim }]}
      />
      <View
        role="alertdialog"
        aria-modal
        accessibilityViewIsModal
        aria-label={dialog.title}
        style={[
          styles.card,
          {
            backgroundColor: tokens.surface,
            borderRadius: tokens.radii.lg,
            boxShadow: tokens.shadows.raised.boxShadow,
            elevation: tokens.shadows.raised.elevation,
          },
        ]}
      >
        <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
          >
            {dialog.title}
          </Text>
          {dialog.message ? (
            <Text style={[styles.message, { color: tokens.muted, fontFamily: tokens.fonts.sans }]}>
              {dialog.message}
            </Text>
          ) : null}
        </ScrollView>
        <View style={stacked ? styles.column : styles.row}>
          {buttons.map((button, index) => (
            <Pressable
              key={`${index}-${button.label}`}
              accessibilityRole="button"
              accessibilityLabel={button.label}
              onPress={() => press(index)}
              style={({ pressed }) => [
                styles.button,
                stacked && [styles.stackedButton, { borderTopColor: tokens.hairline }],
                { borderRadius: tokens.radii.sm, backgroundColor: pressed ? tokens.alpha.ghostActive : 'transparent' },
              ]}
            >
              <Text
                style={[
                  styles.buttonLabel,
                  { color: buttonColor(button, tokens), fontFamily: tokens.fonts.sans },
                  button.style === 'cancel' ? styles.cancelLabel : null,
                ]}
              >
                {button.label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * The card stops at 85% of the height available. Within it the body may shrink and scroll but does
 * not grow, so a long message leaves the buttons in view and a short one leaves no empty space.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    maxHeight: '85%',
    paddingTop: SPACING.xl,
    paddingBottom: SPACING.sm,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { paddingHorizontal: SPACING.xl, gap: SPACING.sm, paddingBottom: SPACING.lg },
  title: { fontSize: TITLE_SIZE, fontWeight: '700' },
  message: { fontSize: FONT.sm, lineHeight: 20 },
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: SPACING.xs,
    paddingHorizontal: SPACING.md,
  },
  column: { flexDirection: 'column' },
  button: { minHeight: BUTTON_MIN_HEIGHT, justifyContent: 'center', paddingHorizontal: SPACING.md },
  stackedButton: { borderTopWidth: StyleSheet.hairlineWidth, borderRadius: 0, paddingHorizontal: SPACING.xl },
  buttonLabel: { fontSize: FONT.md, fontWeight: '700' },
  cancelLabel: { fontWeight: '500' },
});
