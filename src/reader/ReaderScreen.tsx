/*
 * Turns the route's id into one item on screen. The load in useReelDetail gives a state whose
 * phase picks the view: 'ready' mounts ReaderReady, while 'loading', 'notFound' and 'error' put
 * one plain body behind the reader header. The cookie header and the session's refetch go to both
 * the load and the ready view, so the two work with the same session values.
 */
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { currentCookieHeader } from '../backend/connection';
import { useSessionValue } from '../backend/session';
import { BarsOverContent } from '../components/blur';
import { useFontScale } from '../components/font-scale-provider';
import { goBackOrHome } from '../components/goBackOrHome';
import { ThemedStatusBar } from '../components/ThemedStatusBar';
import { useTheme } from '../theme/theme-provider';
import { ReaderHeader } from './ReaderHeader';
import { ReaderReady } from './ReaderReady';
import { ErrorBody, LoadingBody, NotFoundBody } from './ReaderStateBodies';
import { useReelDetail } from './useReelDetail';

/** The route "reels/[id]": the router hands the id decoded; its requests encode it again. */
export function ReaderRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  // An id that arrives in pieces is joined again, so ['a', 'b'] becomes 'a/b'; a missing id
  // becomes an empty string, so ReaderScreen can count on a string.
  return <ReaderScreen id={Array.isArray(id) ? id.join('/') : (id ?? '')} />;
}

/** One saved item as a short article, with its actions. */
export function ReaderScreen({ id }: { id: string }) {
  const { tokens, visualTheme, scheme } = useTheme();
  const { refetch } = useSessionValue();
  const { fontScale, cycleFontScale } = useFontScale();
  const insets = useSafeAreaInsets();
  const router = useRouter();
  // Read once: the screen keeps the session it opened with.
  const [cookieHeader] = useState(currentCookieHeader);
  // The ordinal is asked for in each theme but 'editorial'. The returned reload is what the error
  // body's retry button runs.
  const { state, reload } = useReelDetail({
    id,
    cookieHeader,
    wantOrdinal: visualTheme !== 'editorial',
    onUnauthorized: refetch,
  });
  const onBack = useCallback(() => goBackOrHome(router), [router]);

  // ReaderReady is keyed by the loaded item's id, so another item mounts it afresh and no local
  // state carries over. It gets the insets and onBack itself, because the header below is drawn
  // only while no item is ready.
  return (
    <View testID="reader-screen" style={[styles.fill, { backgroundColor: tokens.bg }]}>
      <ThemedStatusBar />
      {state.phase === 'ready' ? (
        <ReaderReady
          key={state.detail.id}
          detail={state.detail}
          tokens={tokens}
          scheme={scheme}
          insets={insets}
          cookieHeader={cookieHeader}
          onBack={onBack}
          onUnauthorized={refetch}
          fontScale={fontScale}
          onCycleFontScale={cycleFontScale}
        />
      ) : (
        <BarsOverContent
          content={
            <>
              {state.phase === 'loading' ? <LoadingBody tokens={tokens} /> : null}
              {state.phase === 'notFound' ? <NotFoundBody tokens={tokens} /> : null}
              {state.phase === 'error' ? <ErrorBody tokens={tokens} onRetry={reload} /> : null}
            </>
          }
        >
          <ReaderHeader tokens={tokens} scheme={scheme} insetTop={insets.top} onBack={onBack} />
        </BarsOverContent>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
