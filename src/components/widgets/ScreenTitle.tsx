import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { keyboardFocus } from '@/platform/keyboardFocus';

/*
 * How many screens have come in front since the app started. The first is where a page load
 * lands, with the focus where the browser puts it; every later one is a screen change.
 */
let screensShown = 0;

/**
 * The title of a screen's bar, a heading for readers. Each time its screen comes in front after
 * another one (opened, or gone back to) the keyboard's focus moves to it, so that Tab goes on
 * from the top of the new screen rather than from wherever the old one left it. It takes the
 * focus from code only: it is no tab stop.
 */
export function ScreenTitle({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const title = useRef<View>(null);
  useFocusEffect(
    useCallback(() => {
      screensShown += 1;
      if (screensShown > 1) keyboardFocus.toHeading(title.current);
    }, []),
  );
  return (
    <View ref={title} accessibilityRole="header" focusable={false} style={style}>
      {children}
    </View>
  );
}
