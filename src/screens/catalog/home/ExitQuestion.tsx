/*
 * Asks whether to leave the app and holds no answer itself: the parent owns `visible`, and a press
 * only calls back, so the box stays up until the parent passes false.
 */
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Sheet } from '@/components/ui/Sheet';
import { Text } from '@/components/ui/text';
import { colors, scale, styles as theme } from '@/theme';
import { useShownOnce } from './shownOnce';
import { HOME_TEXTS } from './texts';

/** "بله" ends the app; "خیر", the back button or a tap outside closes the box. */
export function ExitQuestion({
  visible,
  onYes,
  onNo,
}: {
  visible: boolean;
  onYes: () => void;
  /**
   * Also serves as the sheet's `onClose`, so it runs for a dismissal as well as for the button.
   */
  onNo: () => void;
}) {
  // Once built, a false `visible` is passed on to the Sheet instead of unmounting it.
  if (!useShownOnce(visible)) return null;
  return (
    <Sheet
      visible={visible}
      placement="center"
      onClose={onNo}
      testID="exit-question"
      label={HOME_TEXTS.exitQuestion}
    >
      <Text style={[theme.h5, theme.BOLD, styles.question]}>{HOME_TEXTS.exitQuestion}</Text>
      <View style={styles.buttons}>
        <Button label={HOME_TEXTS.yes} onPress={onYes} color={colors.error} style={styles.button} />
        <Button label={HOME_TEXTS.no} onPress={onNo} color={colors.muted} style={styles.button} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  question: { textAlign: 'center', marginBottom: scale(16) },
  buttons: { flexDirection: 'row', gap: scale(10) },
  button: { flex: 1 },
});
