/*
 * Lays out the sign-in page and picks which of its two steps is shown. The state and the actions
 * come from useLoginController; this component keeps no state of its own and only passes values
 * down and callbacks back. LoginRoute connects it to the session by handing over the refetch as
 * onAuthed.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSessionValue } from '../../backend/session';
import { ThemedStatusBar } from '../../components/ThemedStatusBar';
import { SPACING } from '../../theme/scales';
import { useTheme } from '../../theme/theme-provider';
import { LoginEmailStep } from './LoginEmailStep';
import { LoginOtpStep } from './LoginOtpStep';
import { useLoginController } from './useLoginController';

/**
 * Keeps the column narrow on wide screens; below this width it fills the space between the
 * paddings.
 */
const MAX_WIDTH = 440;

export type LoginScreenProps = {
  /** Called once a code is accepted: the session refetch. */
  onAuthed?: () => unknown;
};

/**
 * The address is trimmed for the code step but handed to the e-mail step as typed, so editing does
 * not eat blanks under the cursor.
 */
export function LoginScreen({ onAuthed }: LoginScreenProps) {
  const { tokens } = useTheme();
  const insets = useSafeAreaInsets();
  const { state, attempts, send, resend, verify, editEmail, changeEmail } = useLoginController(onAuthed);
  // "done" counts as the code step too. Without it an accepted code would throw the user back to
  // the e-mail field while the session is fetched.
  const onCodeStep = state.status === 'otp' || state.status === 'verifying' || state.status === 'done';

  return (
    <View testID="login-screen" style={[styles.root, { backgroundColor: tokens.bg }]}>
      <ThemedStatusBar />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + SPACING.xl, paddingBottom: insets.bottom + SPACING.xl },
        ]}
      >
        <View style={styles.column}>
          {onCodeStep ? (
            <LoginOtpStep
              email={state.email.trim()}
              tokens={tokens}
              verifying={state.status === 'verifying' || state.status === 'done'}
              attempts={attempts}
              error={state.error}
              resendDeadline={state.resendDeadline ?? 0}
              onComplete={(code) => void verify(code)}
              onResend={resend}
              onChangeEmail={changeEmail}
            />
          ) : (
            <LoginEmailStep
              email={state.email}
              tokens={tokens}
              sending={state.status === 'sending'}
              error={state.error}
              onChangeEmail={editEmail}
              onSubmit={() => void send()}
            />
          )}
        </View>
      </ScrollView>
    </View>
  );
}

/** The sign-in route: a signed-in session replaces it, through the root layout's guards. */
export function LoginRoute() {
  // Refetching is what turns an accepted code into a signed-in session for the app; without it
  // LoginScreen would stay in its disabled, checking state.
  const { refetch } = useSessionValue();
  return <LoginScreen onAuthed={refetch} />;
}

/**
 * flexGrow lets short content fill the height and sit in the middle, while content taller than the
 * screen can still scroll.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: SPACING.xl },
  column: { width: '100%', maxWidth: MAX_WIDTH, alignSelf: 'center' },
});
