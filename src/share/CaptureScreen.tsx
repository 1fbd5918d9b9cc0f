import { useTranslations } from 'use-intl';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/** Stand-in until the capture screen is built: its title and a way back. */
export function CaptureScreen() {
  const t = useTranslations('Capture');
  return <PlaceholderScreen title={t('sheetTitle')} back testID="capture-screen" />;
}

export function CaptureRoute() {
  return <CaptureScreen />;
}
