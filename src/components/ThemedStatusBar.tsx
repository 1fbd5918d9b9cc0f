import { StatusBar } from 'expo-status-bar';
import { useTheme } from '../theme/theme-provider';

/** The system bar's text and icons, dark on a light theme and light on a dark one. */
export function ThemedStatusBar() {
  const { scheme } = useTheme();
  return <StatusBar style={scheme === 'dark' ? 'light' : 'dark'} />;
}
