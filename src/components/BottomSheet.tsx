import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslations } from 'use-intl';
import { SPACING } from '../theme/scales';
import { useTheme } from '../theme/theme-provider';
import { BlurFill } from './blur';
import { useKeyboardHeight } from './hooks/useKeyboardHeight';
import { Text } from './Text';

const SCRIM_BLUR_INTENSITY = 20;
const GRABBER_HEIGHT = 4;
const TITLE_SIZE = 18;

export interface BottomSheetProps {
  /** Shown while true; the owner sets it false to close the sheet. */
  visible: boolean;
  /** Asked to close: the system back action, Escape on the web, and a scrim press when allowed. */
  onClose: () => void;
  /** Whether a press on the scrim closes the sheet; true when absent. */
  closeOnScrim?: boolean;
  /** Centred heading above the content. */
  title?: string;
  children: ReactNode;
  testID?: string;
}

/**
 * A panel that slides up from the bottom over a scrim and stays above the keyboard. It
 * never closes itself: it asks its owner through `onClose`.
 */
export function BottomSheet({ visible, onClose, closeOnScrim = true, title, children, testID }: BottomSheetProps) {
  const { tokens } = useTheme();
  const insets = useSafeAreaInsets();
  const t = useTranslations('Sheet');
  const keyboardHeight = useKeyboardHeight();
  const { signature } = tokens;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
    >
      <View style={styles.root} testID={testID}>
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          {signature.scrimBlur > 0 ? (
            <BlurFill intensity={SCRIM_BLUR_INTENSITY} tint={tokens.mode} fill={tokens.scrim} />
          ) : (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: tokens.scrim }]} />
          )}
        </View>
        {closeOnScrim ? (
          <Pressable
            testID={testID ? `${testID}-scrim` : undefined}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            onPress={onClose}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <View
            testID={testID ? `${testID}-scrim` : undefined}
            style={StyleSheet.absoluteFill}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
          />
        )}
        {/* Gives way to the keyboard by its height; the panel's bottom inset then lies under the keyboard. */}
        <View style={[styles.avoider, { marginBottom: keyboardHeight }]} pointerEvents="box-none">
          <View
            accessibilityViewIsModal
            // On the web the modal layer is itself the modal dialog; ARIA allows aria-modal on nothing else.
            aria-modal={Platform.OS === 'web' ? undefined : true}
            style={[
              styles.panel,
              {
                backgroundColor: tokens.surface,
                borderTopLeftRadius: signature.sheetRadius.topLeft,
                borderTopRightRadius: signature.sheetRadius.topRight,
                borderTopWidth: signature.sheetBorderTop,
                borderTopColor: tokens.primary,
                boxShadow: tokens.shadows.raised.boxShadow,
                elevation: tokens.shadows.raised.elevation,
                paddingBottom: insets.bottom + SPACING.lg,
              },
            ]}
          >
            <View
              style={[
                styles.grabber,
                { width: signature.grabberW, marginBottom: signature.grabberMb, backgroundColor: tokens.hairline },
              ]}
            />
            {title ? (
              <Text
                accessibilityRole="header"
                style={[styles.title, { color: tokens.text, fontFamily: tokens.fonts.display }]}
              >
                {title}
              </Text>
            ) : null}
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  avoider: { flex: 1, justifyContent: 'flex-end' },
  panel: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
  grabber: { alignSelf: 'center', height: GRABBER_HEIGHT, borderRadius: GRABBER_HEIGHT / 2 },
  title: { fontSize: TITLE_SIZE, fontWeight: '700', textAlign: 'center', marginBottom: SPACING.md },
});
