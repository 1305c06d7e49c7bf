// Stands in for react-native-web's Animated.FlatList and Animated.SectionList (see
// metro.config.js). react-native-web makes both when its Animated module loads, which brings the
// whole virtualized list into the first page's code, though the app draws neither; the screens'
// own lists come with their lazy files. Drawing one says what to do instead of failing unclearly.
export default function AnimatedListLeftOut() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are left out of the web build: animate a plain ' +
      'FlatList or SectionList, or take the stand-in out of metro.config.js.',
  );
}
