import type { ReactNode } from 'react';
import { ScrollView, View, type ScrollViewProps, type ViewProps } from 'react-native';

import type { KeyboardFacility } from './keyboard.types';

// A browser moves the page for its own keyboard: plain views, and no native module in the bundle.
function KeyboardRoot({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

function KeyboardScroll({
  bottomOffset: _bottomOffset,
  ...props
}: ScrollViewProps & { bottomOffset?: number }) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

function KeyboardLift(props: ViewProps) {
  return <View {...props} />;
}

export const keyboard = { KeyboardRoot, KeyboardScroll, KeyboardLift } satisfies KeyboardFacility;
