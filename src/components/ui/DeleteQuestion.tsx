/*
 * Asks a yes/no question in a centred `Sheet` and passes the answer to the caller. It keeps no
 * state: a tap only calls `onYes` or `onClose`, and the box stays until the caller turns `visible`
 * off.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Pressable } from './Pressable';
import { Sheet } from './Sheet';
import { Text } from './text';
import { TargetReach } from './touchTarget';
import { colors, scale, styles as theme } from '@/theme';

/**
 * Shared by the `answer` style and both `TargetReach` elements, so the reach is worked out from
 * the height really drawn.
 */
const ANSWER_HEIGHT = scale(36);

export interface DeleteQuestionProps {
  visible: boolean;
  /**
   * Also names the dialog for screen readers, through the sheet's `label`.
   */
  question: string;
  /** The deletion is in flight: "بله" shows a spinner and ignores taps. */
  loading: boolean;
  onYes: () => void;
  /** "خیر", the back button and a tap outside the box. */
  onClose: () => void;
}

/** The delete question of the cart and address screens: "بله" first, then "خیر". */
export function DeleteQuestion({
  visible,
  question,
  loading,
  onYes,
  onClose,
}: DeleteQuestionProps) {
  // `loading` affects "بله" alone; "خیر", the back button and an outside tap still call `onClose`.
  // The explicit label keeps "بله" named while the spinner replaces its text.
  return (
    <Sheet visible={visible} onClose={onClose} placement="center" label={question}>
      <Text style={[theme.h5, styles.question]}>{question}</Text>
      <View style={styles.answers}>
        <Pressable
          style={[styles.answer, styles.yes]}
          onPress={loading ? undefined : onYes}
          accessibilityRole="button"
          accessibilityLabel="بله"
          aria-busy={loading}
        >
          <TargetReach height={ANSWER_HEIGHT} />
          {loading ? (
            <ActivityIndicator size="small" color={colors.mainColor} />
          ) : (
            <Text style={[theme.h6, theme.BOLD, styles.yesText]}>بله</Text>
          )}
        </Pressable>
        <Pressable
          style={[styles.answer, styles.no]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="خیر"
        >
          <TargetReach height={ANSWER_HEIGHT} />
          <Text style={[theme.h6, theme.BOLD, styles.noText]}>خیر</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

/**
 * `flex: 1` splits the row evenly: 300 wide with a gap of 10 gives 145 each. The fixed height
 * stops the spinner resizing the button.
 */
const styles = StyleSheet.create({
  question: { color: colors.text, textAlign: 'center', lineHeight: scale(24) },
  answers: { flexDirection: 'row', gap: scale(10), marginTop: scale(16) },
  answer: {
    flex: 1,
    height: ANSWER_HEIGHT,
    borderRadius: scale(6),
    alignItems: 'center',
    justifyContent: 'center',
  },
  yes: { borderWidth: 1, borderColor: colors.mainColor },
  yesText: { color: colors.mainColor },
  no: { backgroundColor: colors.mainColor },
  noText: { color: colors.onColor },
});
