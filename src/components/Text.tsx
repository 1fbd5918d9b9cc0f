import type { ComponentPropsWithRef } from 'react';
import { Text as NativeText } from 'react-native';
import { useScaledStyle } from './useScaledStyle';

export type TextProps = ComponentPropsWithRef<typeof NativeText>;

/** The app's text: the toolkit's, with font size and line height following the font scale. */
export function Text(props: TextProps) {
  const scaled = useScaledStyle(props.style);
  return scaled === null ? <NativeText {...props} /> : <NativeText {...props} style={scaled} />;
}
