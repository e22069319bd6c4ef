import { Animated } from 'react-native';
import {
  TransitionSpecs,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { movedEveryFrame } from '@/platform/traits';

/**
 * The card slides in from the side while the card below shrinks and dims. `inverted` is the
 * sign the back gesture moves the card by, so the card and the finger always go the same way.
 */
const slideAndShrink: StackCardStyleInterpolator = ({ current, next, inverted, layouts }) => ({
  cardStyle: {
    ...movedEveryFrame,
    transform: [
      {
        translateX: Animated.multiply(
          current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.width, 0],
            extrapolate: 'clamp',
          }),
          inverted,
        ),
      },
      {
        scale: next
          ? next.progress.interpolate({
              inputRange: [0, 1],
              outputRange: [1, 0.9],
              extrapolate: 'clamp',
            })
          : 1,
      },
    ],
  },
  overlayStyle: {
    opacity: current.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, 0.5],
      extrapolate: 'clamp',
    }),
  },
});

export const screenTransition: StackNavigationOptions = {
  headerShown: false,
  // Named, so that the web (where the stack animates nothing by default) slides the same way;
  // the interpolator and timing below replace the preset's own.
  animation: 'slide_from_right',
  // On the web the stack otherwise lets the screen in front grow past the window and scrolls
  // the page instead: a list then never scrolls itself, draws every row and signals its end at
  // once. With the float mode (no header is shown either way) each card keeps the window's size.
  headerMode: 'float',
  gestureEnabled: true,
  // The layout is right to left on every platform, where the stack reads "horizontal" as a
  // card that comes from the left; the card here comes from the right (offset +width), so the
  // back swipe is the inverted one: from the left edge towards the right, with the card.
  gestureDirection: 'horizontal-inverted',
  cardOverlayEnabled: true,
  transitionSpec: {
    open: TransitionSpecs.TransitionIOSSpec,
    close: TransitionSpecs.TransitionIOSSpec,
  },
  cardStyleInterpolator: slideAndShrink,
};
