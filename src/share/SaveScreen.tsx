import { useTranslations } from 'use-intl';
import { PlaceholderScreen } from '../navigation/PlaceholderScreen';
import { useShareFlow } from './ShareFlowProvider';

/** Stand-in until the save sheet is built: its title, and leaving it lets the share go. */
export function SaveScreen({ onLeave }: { onLeave: () => void }) {
  const t = useTranslations('Capture');
  return <PlaceholderScreen title={t('sheetTitle')} back onBack={onLeave} testID="save-screen" />;
}

export function SaveRoute() {
  const { view, onDone } = useShareFlow();
  return <SaveScreen onLeave={() => onDone(view?.url ?? null)} />;
}
