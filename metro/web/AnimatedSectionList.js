// Animated.SectionList of the browser build, fetched when first drawn (see AnimatedFlatList.js).
import { lazyComponent } from './lazyComponent';

export default lazyComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
