import type { ComponentPropsWithRef } from 'react';
import { TextInput as NativeTextInput } from 'react-native';
import { useScaledStyle } from './useScaledStyle';

export type TextInputProps = ComponentPropsWithRef<typeof NativeTextInput>;

/** The app's text input: the toolkit's, with font size and line height following the font scale. */
export function TextInput(props: TextInputProps) {
  const scaled = useScaledStyle(props.style);
  return scaled === null ? <NativeTextInput {...props} /> : <NativeTextInput {...props} style={scaled} />;
}
