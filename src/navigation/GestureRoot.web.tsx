// In the browser the gesture root is a plain view that carries the library's context;
// taken on its own it keeps the rest of the library out of the first bundle (screens
// that use gestures bring it along).
export { default as GestureRoot } from 'react-native-gesture-handler/src/components/GestureHandlerRootView.web';
