import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { BackHandler } from 'react-native';

export interface ExitQuestionState {
  /** The exit box is visible. */
  backModal: boolean;
  /** "خیر", the back button or a tap outside. */
  closeExit: () => void;
  /** "بله": ends the app. */
  exit: () => void;
}

/**
 * While Home is the focused screen, the hardware back button is consumed and asks whether to
 * leave; on any other screen it is left to the navigation.
 */
export function useExitQuestion(): ExitQuestionState {
  const [backModal, setBackModal] = useState(false);

  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        setBackModal(true);
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const closeExit = useCallback(() => setBackModal(false), []);
  const exit = useCallback(() => {
    setBackModal(false);
    BackHandler.exitApp();
  }, []);

  return { backModal, closeExit, exit };
}
