import type { ReactNode } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

import { Pressable } from './Pressable';
import { keyboard } from '@/platform/keyboard';
import { colors, scale, width } from '@/theme';

export interface SheetProps {
  visible: boolean;
  /** Back button and outside tap; omitted when only the sheet's own button may close it. */
  onClose?: () => void;
  /** 'bottom' slides up from the bottom edge; 'center' is a dialog. */
  placement?: 'bottom' | 'center';
  style?: ViewStyle;
  children: ReactNode;
  testID?: string;
  /** The sheet's name for screen readers. */
  label?: string;
}

/** A modal sheet over the screen, dimming what lies below. */
export function Sheet({
  visible,
  onClose,
  placement = 'bottom',
  style,
  children,
  testID,
  label,
}: SheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={() => onClose?.()}
      statusBarTranslucent
      // The modal is the dialog (react-native-web marks it so): the name goes on it.
      aria-label={label}
    >
      {/* A sheet with a text field rises with the phone's keyboard, its field and button above it. */}
      <keyboard.KeyboardLift style={[styles.backdrop, placement === 'center' && styles.centered]}>
        {/* Outside the sheet: a button that closes it (a disabled one for a sheet that only
            its own button closes). */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          disabled={!onClose}
          {...CLOSE_BUTTON}
        />
        <View
          testID={testID}
          style={[placement === 'bottom' ? styles.bottom : styles.dialog, style]}
        >
          {children}
        </View>
      </keyboard.KeyboardLift>
    </Modal>
  );
}

const CLOSE_BUTTON = { role: 'button', 'aria-label': 'بستن' } as const;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  centered: { justifyContent: 'center', alignItems: 'center' },
  // As wide as the app, which in a wide browser window is a column narrower than the window.
  bottom: {
    width,
    alignSelf: 'center',
    backgroundColor: colors.surface,
    borderTopStartRadius: scale(14),
    borderTopEndRadius: scale(14),
    padding: scale(14),
    maxHeight: '85%',
  },
  dialog: {
    backgroundColor: colors.surface,
    borderRadius: scale(10),
    padding: scale(16),
    width: width * 0.86,
  },
});
