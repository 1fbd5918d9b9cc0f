/*
 * Joins the cleanup flow to its views. useCleanupFlow holds the phase, items and counts; the
 * screen passes them to CleanupBody and gives each card the flow's resolve and resolved callbacks.
 * A card thus calls resolve first and resolved once it has succeeded, and the flow's new values
 * come back down as props.
 */
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSessionValue } from '../backend/session';
import { goBackOrHome } from '../components/goBackOrHome';
import { ThemedStatusBar } from '../components/ThemedStatusBar';
import { useTheme } from '../theme/theme-provider';
import { CleanupCard } from './CleanupCard';
import type { CleanupCardModel } from './cleanupCardModel';
import { CleanupBody, CleanupHeader } from './CleanupViews';
import { useCleanupFlow, useCleanupRequests } from './useCleanupFlow';

export interface CleanupScreenProps {
  /** Called on every 401; re-reads the auth session. */
  onUnauthorized: () => void;
}

/** "Tidy up": the stale saves one card at a time, each kept or deleted, then a summary. */
export function CleanupScreen({ onUnauthorized }: CleanupScreenProps) {
  const { tokens } = useTheme();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const flow = useCleanupFlow(onUnauthorized, useCleanupRequests());
  const { resolve, resolved } = flow;
  // Depends on the tokens too, so that a theme change reaches the cards already in the list.
  const renderItem = useCallback(
    (item: CleanupCardModel) => <CleanupCard card={item} tokens={tokens} onResolve={resolve} onResolved={resolved} />,
    [resolve, resolved, tokens],
  );
  return (
    <View testID="cleanup-screen" style={[styles.root, { backgroundColor: tokens.bg }]}>
      <ThemedStatusBar />
      <CleanupHeader tokens={tokens} onBack={() => goBackOrHome(router)} />
      <CleanupBody
        phase={flow.phase}
        tokens={tokens}
        items={flow.items}
        progress={flow.progress}
        kept={flow.kept}
        deleted={flow.deleted}
        onRetry={flow.retry}
        renderItem={renderItem}
        bottomInset={insets.bottom}
      />
    </View>
  );
}

/**
 * Binds the screen to the session: its refetch becomes the handler for a 401. The screen itself
 * takes that handler as a prop and does not read the session.
 */
export function CleanupRoute() {
  const { refetch } = useSessionValue();
  return <CleanupScreen onUnauthorized={refetch} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
