import type { ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';
import type { ReactNode } from 'react';

import type { KeyboardFacility } from './keyboard.types';

/*
 * Android draws edge to edge from this SDK on, where the window no longer resizes for the
 * keyboard and React Native's own KeyboardAvoidingView misjudges the inset. The keyboard
 * controller reads the keyboard's real frame on both platforms, frame by frame.
 */
function KeyboardRoot({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent>
      {children}
    </KeyboardProvider>
  );
}

function KeyboardScroll(props: ScrollViewProps & { bottomOffset?: number }) {
  return <KeyboardAwareScrollView keyboardShouldPersistTaps="handled" {...props} />;
}

function KeyboardLift(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}

export const keyboard = { KeyboardRoot, KeyboardScroll, KeyboardLift } satisfies KeyboardFacility;
