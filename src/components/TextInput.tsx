import type { ComponentPropsWithRef } from 'react';
import { Platform, TextInput as NativeTextInput, type TextStyle } from 'react-native';
import { useScaledStyle } from './useScaledStyle';

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

// A browser draws its own focus ring inside the field, over the theme's frame; a field
// shows its focus in the theme's way instead (the sign-in field's accent border). The
// ring's "auto" style ignores a width of 0, so the style is set too.
const BROWSER_OUTLINE_RESET: TextStyle | null =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null;

/** The app's text input: the toolkit's, with font size and line height following the font scale. */
export function TextInput(props: TextInputProps) {
  const scaled = useScaledStyle(props.style);
  const style = scaled === null ? props.style : scaled;
  return <NativeTextInput {...props} style={BROWSER_OUTLINE_RESET === null ? style : [BROWSER_OUTLINE_RESET, style]} />;
}
