import Feather from '@/components/ui/icons/Feather';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/Button';
import { Sheet } from '@/components/ui/Sheet';
import { Text } from '@/components/ui/text';
import { openStorePage } from '@/platform/browser';
import { toasts } from '@/platform/toast';
import { colors, scale, styles as theme } from '@/theme';
import { useShownOnce } from './shownOnce';

export const UPDATE_TITLE = 'بروزرسانی جدید';
export const UPDATE_TEXT = 'بروزرسانی';
export const LATER_TEXT = 'بعدا';
/** Said when the store page cannot be opened, so "بروزرسانی" never does nothing silently. */
export const STORE_UNAVAILABLE_TEXT = 'صفحه بروزرسانی در این دستگاه باز نشد';
const UPDATE_GREEN = colors.updateGreen;
const BADGE = scale(56);
const GLYPH = scale(28);

interface UpdateWindowProps {
  visible: boolean;
  message: string;
  /** No "بعدا": the window cannot be closed. */
  strict: boolean;
  /** The store page of the app ("android" of the answer's `store`). */
  storeUrl: string | undefined;
  onLater: () => void;
}

/** Opens the store page; says so when it cannot (a refused address, no app for it, an iPhone). */
async function openStore(storeUrl: string | undefined): Promise<void> {
  if (!(await openStorePage(storeUrl))) toasts.error(STORE_UNAVAILABLE_TEXT);
}

/**
 * The update offer. Neither the back button nor a tap outside closes it; "بروزرسانی" opens the
 * store page and leaves the window open; "بعدا", absent when strict, closes it.
 */
export function UpdateWindow({ visible, message, strict, storeUrl, onLater }: UpdateWindowProps) {
  if (!useShownOnce(visible)) return null;
  return (
    <Sheet
      visible={visible}
      placement="center"
      style={styles.box}
      testID="update-window"
      label={UPDATE_TITLE}
    >
      <View style={styles.badge}>
        <Feather name="arrow-up" size={GLYPH} color={colors.onColor} />
      </View>
      <Text style={[theme.h4, theme.BOLD, styles.title]}>{UPDATE_TITLE}</Text>
      <Text style={[theme.h6, styles.message]}>{message}</Text>
      <View style={styles.buttons}>
        <Button
          label={UPDATE_TEXT}
          color={colors.primary}
          onPress={() => void openStore(storeUrl)}
          style={styles.button}
        />
        {strict ? null : (
          <Button label={LATER_TEXT} color={colors.muted} onPress={onLater} style={styles.button} />
        )}
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingTop: BADGE / 2 + scale(8), overflow: 'visible' },
  badge: {
    position: 'absolute',
    top: -BADGE / 2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: UPDATE_GREEN,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: scale(3),
    borderColor: colors.surface,
  },
  title: { color: UPDATE_GREEN, textAlign: 'center', marginBottom: scale(8) },
  message: { textAlign: 'center', marginBottom: scale(14) },
  buttons: { flexDirection: 'row', gap: scale(10), alignSelf: 'stretch' },
  button: { flex: 1 },
});
