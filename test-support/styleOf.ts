/**
 * The flattened style of a rendered host element, for tests that check a look:
 *
 *   expect(styleOf(screen.getByTestId('card'))).toMatchObject({ width: 152 });
 */
import { StyleSheet, type ImageStyle, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

type AnyStyle = ViewStyle & TextStyle & ImageStyle;

export function styleOf(node: { props: { style?: unknown } }): AnyStyle {
  return StyleSheet.flatten(node.props.style as StyleProp<AnyStyle>) ?? {};
}
