/*
 * Shows the form for writing a comment inside a centred sheet. It is fully controlled: the rating,
 * the text, the visibility and the running flag come in as props, and taps and typing go out
 * through callbacks. Nothing changes on screen until the parent passes the new values back, and a
 * draft lives or dies with the parent's state, not with the sheet.
 */
import FontAwesome from '@/components/ui/icons/FontAwesome';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Pressable } from '@/components/ui/Pressable';
import { Button } from '@/components/ui/Button';
import { Sheet } from '@/components/ui/Sheet';
import { Text, TextInput } from '@/components/ui/text';
import { colors, scale, styles as theme, textStart } from '@/theme';
import { PRODUCT_TEXTS } from './texts';
import { glyphTarget, MIN_TARGET } from '@/components/ui/touchTarget';

/**
 * The values are both the rating reported on a tap and the threshold for filling a star, so they
 * have to rise by one from 1. They also serve as the React keys.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const STAR = scale(28);
/** From one star's centre to the next: the design's gap, or a press area where that is less. */
const STAR_PITCH = Math.max(STAR + scale(6), MIN_TARGET);
const EMPTY_STAR = colors.line;
const FULL_STAR = colors.star;
const FIELD_HEIGHT = scale(110);

export interface CommentSheetProps {
  visible: boolean;
  /**
   * Stars up to this number are drawn full, but just the one equal to it is the checked radio: 3
   * fills stars 1, 2 and 3 and checks the third. With 0 all five are empty and none is checked.
   */
  starCount: number;
  comment: string;
  /** A comment request is running: the send button waits. */
  load: boolean;
  /**
   * Receives the tapped star's own number, not a change. Tapping the star that is already chosen
   * reports the same number again and does not clear the rating.
   */
  onRate: (stars: number) => void;
  onChangeComment: (text: string) => void;
  /**
   * Called without the rating or the text, because the parent already holds both.
   */
  onSend: () => void;
  /**
   * Shared by the cancel button and the sheet's own way of closing, so both must leave the parent
   * in the same state. Cancel stays pressable while `load` is true.
   */
  onClose: () => void;
}

/** The comment form: a rating of one to five stars and the text. */
export const CommentSheet = memo(function CommentSheet({
  visible,
  starCount,
  comment,
  load,
  onRate,
  onChangeComment,
  onSend,
  onClose,
}: CommentSheetProps) {
  return (
    <Sheet
      visible={visible}
      onClose={onClose}
      placement="center"
      label={PRODUCT_TEXTS.writeComment}
      testID="comment-sheet"
    >
      <View style={styles.body}>
        <Text style={[theme.h5, theme.BOLD, styles.centred]}>{PRODUCT_TEXTS.ratingQuestion}</Text>
        <View
          style={styles.stars}
          accessibilityRole="radiogroup"
          accessibilityLabel={PRODUCT_TEXTS.ratingQuestion}
        >
          {STARS.map((stars) => (
            <Pressable
              key={stars}
              accessibilityRole="radio"
              accessibilityLabel={PRODUCT_TEXTS.stars(stars)}
              aria-checked={stars === starCount}
              onPress={() => onRate(stars)}
              style={styles.star}
            >
              <FontAwesome
                name="star"
                size={STAR}
                color={stars <= starCount ? FULL_STAR : EMPTY_STAR}
              />
            </Pressable>
          ))}
        </View>
        <Text style={[theme.h6, styles.line]}>{PRODUCT_TEXTS.commentLine}</Text>
        <TextInput
          testID="comment-field"
          accessibilityLabel={PRODUCT_TEXTS.commentPlaceholder}
          style={styles.field}
          placeholder={PRODUCT_TEXTS.commentPlaceholder}
          placeholderTextColor={colors.placeholder}
          value={comment}
          onChangeText={onChangeComment}
          multiline
          textAlignVertical="top"
        />
        <View style={styles.buttons}>
          <Button
            label={PRODUCT_TEXTS.send}
            onPress={onSend}
            loading={load}
            style={styles.button}
            testID="comment-send"
          />
          <Button
            label={PRODUCT_TEXTS.cancel}
            onPress={onClose}
            color={colors.icons}
            style={styles.button}
            testID="comment-cancel"
          />
        </View>
      </View>
    </Sheet>
  );
});

/**
 * The larger of two distances is used for the star pitch, so the side margins never turn negative.
 * If a star with its gap took 50 and the press area 44, each side would get (50 - 44) / 2 = 3; if
 * the star with its gap took 34, the pitch would be 44 and the margins 0.
 */
const styles = StyleSheet.create({
  body: { gap: scale(10) },
  centred: { textAlign: 'center', color: colors.text },
  stars: { flexDirection: 'row', justifyContent: 'center' },
  // Each star presses over a whole press area, so the stars stand a press area apart: on narrow
  // phones a little wider apart than the design's gap.
  star: {
    ...glyphTarget(STAR),
    marginStart: (STAR_PITCH - MIN_TARGET) / 2,
    marginEnd: (STAR_PITCH - MIN_TARGET) / 2,
  },
  line: { color: colors.text },
  field: {
    height: FIELD_HEIGHT,
    borderWidth: 1,
    borderColor: colors.line,
    borderRadius: scale(6),
    padding: scale(8),
    textAlign: textStart,
  },
  buttons: { flexDirection: 'row', gap: scale(10) },
  button: { flex: 1 },
});
