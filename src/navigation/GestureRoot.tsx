// The gesture root and the library's start-up, taken on their own: the library's entry
// brings every gesture, button and wrapped list it has into the phone's bundle, and the
// app's one gesture (the library's swipe to the trash) imports what it uses itself.
import { initialize } from 'react-native-gesture-handler/src/init';

initialize();

export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
