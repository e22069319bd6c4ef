/*
 * Draws a centred glyph over one fixed line of text, with no props or state.
 */
import Feather from './icons/Feather';
import { StyleSheet, View } from 'react-native';

import { colors, scale, styles as theme } from '@/theme';
import { Text } from './text';

export const EMPTY_TEXT = 'موردی یافت نشد';
const GLYPH = scale(48);
/**
 * Shared by glyph and text, so the two keep one colour.
 */
const EMPTY_COLOR = colors.line;

/** What a list shows when it has nothing to show. */
export function EmptyView() {
  // The glyph is hidden from screen readers because the text already carries the message.
  return (
    <View style={styles.column} testID="empty-view">
      <Feather name="alert-circle" size={GLYPH} color={EMPTY_COLOR} aria-hidden />
      <Text style={[theme.h5, theme.BOLD, styles.text]}>{EMPTY_TEXT}</Text>
    </View>
  );
}

/**
 * `flex: 1` centres the column vertically only where the parent has height to share.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: scale(10),
    padding: scale(20),
  },
  text: { color: EMPTY_COLOR, textAlign: 'center' },
});

export default EmptyView;
