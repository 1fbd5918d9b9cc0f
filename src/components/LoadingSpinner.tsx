import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { useTranslations } from 'use-intl';
import type { ThemeTokens } from '../theme/types';

export type LoadingSpinnerProps = {
  tokens: ThemeTokens;
  size?: 'small' | 'large';
  testID?: string;
  style?: StyleProp<ViewStyle>;
};

/** The spinner of a screen or list that is loading, named for the screen reader. */
export function LoadingSpinner({ tokens, size, testID, style }: LoadingSpinnerProps) {
  const t = useTranslations('Category');
  return (
    <ActivityIndicator
      testID={testID}
      size={size}
      color={tokens.primary}
      style={style}
      accessibilityLabel={t('loading')}
    />
  );
}
