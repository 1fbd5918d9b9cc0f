import { Stack, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { usePrefs } from '../account/prefsStore';
import { ThemedStatusBar } from '../components/ThemedStatusBar';
import { useShareFlow } from '../share/ShareFlowProvider';
import { useTheme } from '../theme/theme-provider';
import { resolveRouteGuards } from './resolveAuthView';

/**
 * The screens, in four guarded groups: sign-in, onboarding, the app and the save sheet.
 * Nothing navigates on sign-in, sign-out or the end of onboarding: the guards change and
 * the router leaves a closed group for the first open one.
 */
export function AppStack({ authed }: { authed: boolean }) {
  const prefs = usePrefs();
  const share = useShareFlow();
  const router = useRouter();
  const { tokens } = useTheme();
  const { needsOnboarding, saveModalOpen } = resolveRouteGuards({
    authed,
    onboarded: prefs.onboarded,
    prefsLoading: prefs.loading,
    hasShare: share.view !== null,
    shareAllowed: share.shareAllowed,
  });

  // One push per rise of the condition, also at mount; a share that arrives while the
  // sheet's condition already holds pushes nothing.
  const wasOpen = useRef(false);
  useEffect(() => {
    if (saveModalOpen && !wasOpen.current) router.push('/save');
    wasOpen.current = saveModalOpen;
  }, [saveModalOpen, router]);

  return (
    <>
      <ThemedStatusBar />
      <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: tokens.bg } }}>
        <Stack.Protected guard={!authed}>
          <Stack.Screen name="(auth)/login" />
        </Stack.Protected>
        <Stack.Protected guard={needsOnboarding}>
          <Stack.Screen name="onboarding" />
        </Stack.Protected>
        <Stack.Protected guard={authed && !needsOnboarding}>
          <Stack.Screen name="(tabs)" />
          <Stack.Screen name="capture" options={{ presentation: 'modal' }} />
          <Stack.Screen name="library" />
          <Stack.Screen name="cleanup" />
          <Stack.Screen name="reels/[id]" />
          <Stack.Screen name="language-picker" />
          <Stack.Screen name="timezone-picker" />
        </Stack.Protected>
        <Stack.Protected guard={saveModalOpen}>
          <Stack.Screen name="save" options={{ presentation: 'modal', gestureEnabled: false }} />
        </Stack.Protected>
      </Stack>
    </>
  );
}
