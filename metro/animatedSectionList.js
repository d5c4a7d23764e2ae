// As Animated.FlatList (see animatedFlatList.js).
import { lazyComponent } from './lazyComponent';

/**
 * Keep the import inside the function: a static one would load at startup.
 */
export default lazyComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
);
