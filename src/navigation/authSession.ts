import { Platform } from 'react-native';
import { authClient } from '../backend/authClient';
import { resolveAuthView } from './resolveAuthView';
import { preloadFirstScreen } from './routeCode';

export interface AuthSessionUser {
  id: string;
  name?: string | null;
  email?: string | null;
}

/** The auth client's session as the root navigator reads it. */
export interface AuthSessionState {
  data: { user: AuthSessionUser } | null | undefined;
  isPending: boolean;
  error: unknown;
  refetch: () => Promise<unknown> | void;
}

/** Observes the auth client's session; the root navigator is its only reader. */
export function useAuthSession(): AuthSessionState {
  return authClient.useSession();
}

// In the browser the session check goes out as soon as this code has loaded, beside the theme
// and font reads rather than after them, and its outcome sends for the code of the first
// screen; the navigator, mounted once the theme and fonts are in, reads both (or finds them
// still on their way). The check runs once either way: the client starts one when its session
// store gains its first observer, and this one stays for the app's life.
if (Platform.OS === 'web') {
  authClient.$store.atoms.session?.listen((state: Partial<AuthSessionState>) => {
    const view = resolveAuthView({
      isPending: state.isPending === true,
      hasSession: state.data?.user != null,
      hasError: state.error != null,
    });
    void preloadFirstScreen(view);
  });
}
