// Animated.FlatList is built when Animated loads, and with it the whole virtualized list; nothing on the first
// screen draws one, so it comes on first use.
import { lazyComponent } from './lazyComponent';

export default lazyComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
);
