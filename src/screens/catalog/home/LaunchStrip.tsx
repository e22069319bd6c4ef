/*
 * Shows a message bar with a close button, and leaves both the text and the closing to its parent.
 */
import Feather from '@/components/ui/icons/Feather';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Text } from '@/components/ui/text';
import { glyphTarget } from '@/components/ui/touchTarget';
import { colors, scale, styles as theme, width } from '@/theme';
import { HOME_TEXTS } from './texts';

const GLYPH = scale(18);

/** The launch message across the screen, with the close glyph at the row's far end. */
export const LaunchStrip = memo(function LaunchStrip({
  message,
  onClose,
}: {
  message: string;
  /**
   * The strip does not hide itself: the parent must stop rendering it. Pass a stable function,
   * since `memo` compares by reference and a new one redraws the strip.
   */
  onClose: () => void;
}) {
  return (
    <View style={styles.strip} testID="launch-strip">
      <Text style={[theme.h6, styles.text]}>{message}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={HOME_TEXTS.closeMessage}
        onPress={onClose}
        style={styles.close}
      >
        <Feather name="x" size={GLYPH} color={colors.onColor} />
      </Pressable>
    </View>
  );
});

/**
 * `flex: 1` gives the text the room left by the glyph, so a long message wraps instead of pushing
 * the button off the screen.
 */
const styles = StyleSheet.create({
  strip: {
    width,
    flexDirection: 'row',
    alignItems: 'center',
    gap: scale(10),
    paddingHorizontal: scale(14),
    paddingVertical: scale(8),
    backgroundColor: colors.text,
  },
  text: { flex: 1, color: colors.onColor },
  close: glyphTarget(GLYPH),
});
