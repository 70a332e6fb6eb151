// FlashList is CommonJS: its require of react-native counts as a use of every export, so the
// web bundle would keep all of react-native-web (virtualized lists, responders, pickers…). In
// browsers the bundler hands it this module instead (see tools/bundle_stand_ins.js), which names what
// FlashList reads; a test keeps the list in step with FlashList's code.
export {
  Animated,
  I18nManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';
