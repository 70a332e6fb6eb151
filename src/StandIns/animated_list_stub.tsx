// react-native-web builds Animated.FlatList and Animated.SectionList when Animated loads, and
// with them the whole virtualized list, which nothing in the app draws. In browsers the bundler
// hands this in their place (see tools/bundle_stand_ins.js): one used by mistake says so at once.
export default function AnimatedListLeftOut(): never {
  throw new Error('Animated.FlatList and Animated.SectionList are left out of the web build');
}
