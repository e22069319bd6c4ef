// Animated.SectionList on the web, fetched when first drawn (see webRedirects.js).
import { later } from './later.web';

export default later(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
