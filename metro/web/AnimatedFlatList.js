// Animated.FlatList of the browser build, fetched when first drawn: made eagerly, it brings the
// virtualised lists into the script before Home, for the header's Animated.View and Animated.Text.
// metro.config.js resolves react-native-web's Animated to this file for its FlatList.
import { lazyComponent } from './lazyComponent';

export default lazyComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  'AnimatedFlatList',
);
