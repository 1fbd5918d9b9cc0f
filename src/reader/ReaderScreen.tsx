import { useTranslations } from 'use-intl';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/** Stand-in until the reader is built: its title and a way back. */
export function ReaderScreen() {
  const t = useTranslations('Common');
  return <PlaceholderScreen title={t('appName')} back testID="reader-screen" />;
}

export function ReaderRoute() {
  return <ReaderScreen />;
}
