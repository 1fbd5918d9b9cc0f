import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

const shownHeight = () => (Keyboard.isVisible() ? (Keyboard.metrics()?.height ?? 0) : 0);

/**
 * How far the on-screen keyboard reaches above the bottom system bar; 0 while it is hidden.
 * Drawn edge to edge, an Android window is not resized for the keyboard, so a view that must
 * stay above it makes room itself. Only the keyboard's own height is read: the position
 * React Native reports when the keyboard hides leaves out the system bars, and a view that
 * trusted it would stay lifted by their height.
 */
export function useKeyboardHeight(): number {
  const [height, setHeight] = useState(shownHeight);
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', (event) => setHeight(Math.max(event.endCoordinates.height, 0))),
      Keyboard.addListener('keyboardDidHide', () => setHeight(0)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return height;
}
