// The phones' gestures need their own root in the viewer; the web build draws a plain view
// (ViewerRoot.web.tsx).
export { GestureHandlerRootView as ViewerRoot } from 'react-native-gesture-handler';
