import { StyleSheet, View } from 'react-native';

import { Button } from '../../../components/Button';
import { Sheet } from '../../../components/Sheet';
import { Text } from '../../../components/text';
import { colors, scale, styles as theme } from '../../../theme';

export const EXIT_QUESTION = 'آیا میخواهید خارج شوید؟';
export const YES_TEXT = 'بله';
export const NO_TEXT = 'خیر';

/** "بله" ends the app; "خیر", the back button or a tap outside closes the box. */
export function ExitQuestion({
  visible,
  onYes,
  onNo,
}: {
  visible: boolean;
  onYes: () => void;
  onNo: () => void;
}) {
  return (
    <Sheet visible={visible} placement="center" onClose={onNo} testID="exit-question">
      <Text style={[theme.h5, theme.BOLD, styles.question]}>{EXIT_QUESTION}</Text>
      <View style={styles.buttons}>
        <Button label={YES_TEXT} onPress={onYes} color={colors.error} style={styles.button} />
        <Button label={NO_TEXT} onPress={onNo} color="gray" style={styles.button} />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  question: { textAlign: 'center', marginBottom: scale(16) },
  buttons: { flexDirection: 'row', gap: scale(10) },
  button: { flex: 1 },
});
