import { useTranslations } from 'use-intl';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';

/** Stand-in until the cleanup flow is built: its title and a way back. */
export function CleanupScreen() {
  const t = useTranslations('Cleanup');
  return <PlaceholderScreen title={t('pageTitle')} back testID="cleanup-screen" />;
}

export function CleanupRoute() {
  return <CleanupScreen />;
}
