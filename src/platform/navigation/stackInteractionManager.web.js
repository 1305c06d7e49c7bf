// Stands in for @react-navigation/stack's own module on the web build (see metro.config.js): that
// one reads InteractionManager through a namespace import of react-native, which keeps every export
// of react-native-web in the first file. A named import keeps only this one.
export { InteractionManager } from 'react-native';
