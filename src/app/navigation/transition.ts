import {
  TransitionSpecs,
  type StackCardStyleInterpolator,
  type StackNavigationOptions,
} from '@react-navigation/stack';

/** The card slides in from the side while the card below shrinks and dims. */
const slideAndShrink: StackCardStyleInterpolator = ({ current, next, layouts }) => ({
  cardStyle: {
    transform: [
      {
        translateX: current.progress.interpolate({
          inputRange: [0, 1],
          outputRange: [layouts.screen.width, 0],
          extrapolate: 'clamp',
        }),
      },
      {
        scale: next
          ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0.9], extrapolate: 'clamp' })
          : 1,
      },
    ],
  },
  overlayStyle: {
    opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5], extrapolate: 'clamp' }),
  },
});

export const screenTransition: StackNavigationOptions = {
  headerShown: false,
  // On the web the stack otherwise lets the screen in front grow past the window and scrolls
  // the page instead: a list then never scrolls itself, draws every row and signals its end at
  // once. With the float mode (no header is shown either way) each card keeps the window's size.
  headerMode: 'float',
  gestureEnabled: true,
  gestureDirection: 'horizontal',
  cardOverlayEnabled: true,
  transitionSpec: { open: TransitionSpecs.TransitionIOSSpec, close: TransitionSpecs.TransitionIOSSpec },
  cardStyleInterpolator: slideAndShrink,
};
