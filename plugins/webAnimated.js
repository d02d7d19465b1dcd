/**
 * react-native-web's `Animated`, for the web build only (metro.config.js puts it in place of the
 * library's own). The library builds its list, section list, image and scroll view components as
 * soon as anything touches `Animated`, and the navigator touches it on the first page; here those
 * components are built when first asked for, so the first page does not run the list code.
 * The bundler needs each path written out in full.
 */
const Platform = require('react-native-web/dist/exports/Platform').default;
const AnimatedImplementation = require('react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation').default;
const AnimatedMock = require('react-native-web/dist/vendor/react-native/Animated/AnimatedMock').default;

const Animated = {
  ...(Platform.isTesting ? AnimatedMock : AnimatedImplementation),
  View: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedView').default,
  Text: require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedText').default,
};

const later = {
  FlatList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList').default,
  Image: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage').default,
  ScrollView: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView').default,
  SectionList: () => require('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList').default,
};
for (const [name, load] of Object.entries(later)) {
  Object.defineProperty(Animated, name, { enumerable: true, configurable: true, get: load });
}

exports.__esModule = true;
exports.default = Animated;
