/*
 * Wraps a feedback mark in a button whose action name doubles as the translation key for its
 * spoken label; the caller supplies the icon, the look and the press handler.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import type { ResurfaceAction } from '@mnemly/shared';
import type { ResurfaceIconName } from '../cards/hubCardRules';
import { ResurfaceIcon } from './ResurfaceIcon';

export type ResurfaceButtonProps = {
  action: ResurfaceAction;
  icon: ResurfaceIconName;
  color: string;
  size: number;
  strokeWidth: number;
  /** An action for this item is under way: the button does nothing. */
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * Busy wins over pressed when the opacity is chosen, so a button that goes busy under the finger
 * shows 0.4, not 0.6; at rest it is 1.
 */
const BUSY_OPACITY = 0.4;
const PRESSED_OPACITY = 0.6;

/** One rediscover feedback button: snooze, hide or less like this. */
export function ResurfaceButton({
  action,
  icon,
  color,
  size,
  strokeWidth,
  busy,
  onPress,
  style,
}: ResurfaceButtonProps) {
  const t = useTranslations('Rediscover');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t(action)}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [style, { opacity: busy ? BUSY_OPACITY : pressed ? PRESSED_OPACITY : 1 }]}
    >
      <ResurfaceIcon name={icon} color={color} size={size} strokeWidth={strokeWidth} />
    </Pressable>
  );
}
