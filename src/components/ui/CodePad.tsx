import { useCallback, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type NativeSyntheticEvent,
  type TextInputKeyPressEventData,
} from 'react-native';

import { rtl } from '@/platform/rtl';
import { colors, scale, styles as theme } from '@/theme';
import { TextInput, type TextInputHandle } from './text';
import { MIN_TARGET, targetReach } from './touchTarget';

/** The six boxes in the order of the code, from the left end of the pad to its right end. */
export const CODE_BOXES = ['first', 'second', 'third', 'fourth', 'five', 'six'] as const;
export type CodeBox = (typeof CODE_BOXES)[number];
export type CodeBoxes = Readonly<Record<CodeBox, string>>;

/** A complete code has one character in every box. */
export const CODE_LENGTH = CODE_BOXES.length;

export const EMPTY_CODE: CodeBoxes = {
  first: '',
  second: '',
  third: '',
  fourth: '',
  five: '',
  six: '',
};

/** The verification code: the boxes joined from `first` to `six`. */
export function joinCode(boxes: CodeBoxes): string {
  return CODE_BOXES.map((box) => boxes[box]).join('');
}

const LAST = CODE_BOXES.length - 1;

/** What a box event does: the change to the boxes and the box that gets the focus, if any. */
export interface PadStep {
  change: (boxes: CodeBoxes) => CodeBoxes;
  focus: number | null;
}

/**
 * The pad's rules, for box `index` (0 for `first` ... 5 for `six`):
 * - every change of a box's text is stored at once;
 * - a box that receives a character hands the focus on to the next box (the last keeps it);
 * - a box whose text becomes empty hands the focus back to the previous one (the first keeps it).
 */
export function textStep(index: number, text: string): PadStep {
  const box = CODE_BOXES[index];
  if (!box) return { change: (boxes) => boxes, focus: null };
  const change = (boxes: CodeBoxes) => ({ ...boxes, [box]: text });
  if (text !== '') return { change, focus: index < LAST ? index + 1 : null };
  return { change, focus: index > 0 ? index - 1 : null };
}

/**
 * Backspace in any box but the first moves to the previous box and empties it, whether or not
 * this box held a character; a character this box held goes too, as the key deletes it. The
 * first box has no Backspace rule.
 */
export function backspaceStep(index: number): PadStep {
  const box = CODE_BOXES[index];
  const previous = CODE_BOXES[index - 1];
  if (!box || !previous) return { change: (boxes) => boxes, focus: null };
  return { change: (boxes) => ({ ...boxes, [box]: '', [previous]: '' }), focus: index - 1 };
}

/** Characters that a pasted or suggested code carries between its digits ("123 456"). */
const CODE_SPACING = /\s+/g;

/**
 * A box that receives more than one character at once: a paste, or the keyboard's suggestion of
 * the code from an SMS. A whole code (six characters or more) fills the pad from box 1, as it is
 * the code wherever it lands; a shorter piece fills on from the box it lands in. Characters past
 * the last box are dropped, and the focus stays on the last box filled.
 */
export function pasteStep(index: number, text: string): PadStep {
  const characters = Array.from(text.replace(CODE_SPACING, ''));
  if (characters.length < 2) return textStep(index, characters.join(''));
  const start = characters.length >= CODE_LENGTH ? 0 : index;
  const filled = CODE_BOXES.slice(start).map((box, offset) => [box, characters[offset]] as const);
  const landed = filled.filter(([, character]) => character !== undefined);
  return {
    change: (boxes) => ({ ...boxes, ...Object.fromEntries(landed) }),
    focus: start + landed.length - 1,
  };
}

/** One box's new text: a single character (or none) by the typing rules, more as a paste. */
export function boxTextStep(index: number, text: string): PadStep {
  return Array.from(text).length > 1 ? pasteStep(index, text) : textStep(index, text);
}

/** The platform's name for "the code from the SMS": phones offer it above the keyboard. */
const ONE_TIME_CODE = Platform.select({ android: 'sms-otp', default: 'one-time-code' } as const);

export interface CodePadProps {
  boxes: CodeBoxes;
  /** The screen's setter of the boxes; each event stores its change at once. */
  onChange: Dispatch<SetStateAction<CodeBoxes>>;
  /** Draws the pad inside a frame with a `mainColor` border. */
  framed?: boolean;
  /** The leftmost box takes the focus when the pad is shown (default true). */
  autoFocus?: boolean;
}

const BOX_WIDTH = scale(34);
const BOX_GAP = scale(8);
const UNDERLINE = 2;
const IDLE_UNDERLINE = colors.slatePale;

export const CODE_PAD_TEXTS = {
  box: (n: number) => `رقم ${n} کد تایید`,
} as const;
/** The underline shows the focus; a browser would draw its own ring over the box as well. */
const NO_FOCUS_RING = rtl.noFocusRing;

/**
 * The six single-character boxes of an SMS code. A code reads from left to right while the
 * layout is right to left on every platform (forced on phones, the document's direction on the
 * web), where a row runs from the right: the pad reverses its row, so `first` stands at the left
 * end. The boxes keep the code's order for focus and screen readers.
 */
export function CodePad({ boxes, onChange, framed = false, autoFocus = true }: CodePadProps) {
  const inputs = useRef<(TextInputHandle | null)[]>([]);
  /** The box with the focus, drawn with a `mainColor` underline. */
  const [focused, setFocused] = useState<number | null>(null);

  // Changes go through the setter's updater: a key press and the text change it causes may
  // both arrive before the pad is drawn again, and neither may undo the other.
  const apply = useCallback(
    ({ change, focus }: PadStep) => {
      onChange(change);
      if (focus !== null) inputs.current[focus]?.focus();
    },
    [onChange],
  );

  const onText = useCallback(
    (index: number, text: string) => apply(boxTextStep(index, text)),
    [apply],
  );

  const onKey = useCallback(
    (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (event.nativeEvent.key !== 'Backspace' || index === 0) return;
      // On the web the key's own deletion would otherwise land in the box that now has the focus.
      event.preventDefault?.();
      apply(backspaceStep(index));
    },
    [apply],
  );

  return (
    <View style={[styles.pad, framed && styles.frame]} testID="code-pad">
      {CODE_BOXES.map((box, index) => (
        // The underline is the box's; the field inside reaches a little past it (transparent), so
        // each digit presses over a whole press area while the boxes keep their look.
        <View key={box} style={[styles.box, focused === index && styles.focusedBox]}>
          <TextInput
            ref={(input) => {
              inputs.current[index] = input;
            }}
            testID={`code-box-${index + 1}`}
            accessibilityLabel={CODE_PAD_TEXTS.box(index + 1)}
            textDirection="latin"
            value={boxes[box]}
            onChangeText={(text) => onText(index, text)}
            onKeyPress={(event) => onKey(index, event)}
            onFocus={() => setFocused(index)}
            onBlur={() => setFocused((current) => (current === index ? null : current))}
            autoFocus={autoFocus && index === 0}
            keyboardType="number-pad"
            // A box holds one character; the box with the focus takes a whole code at once (a
            // paste, or the keyboard's suggestion), which the pad spreads over the boxes.
            maxLength={focused === index ? CODE_LENGTH : 1}
            selectTextOnFocus
            autoComplete={ONE_TIME_CODE}
            textContentType="oneTimeCode"
            underlineColorAndroid="transparent"
            style={[theme.h2, theme.BOLD, styles.digit, NO_FOCUS_RING]}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: {
    // Not `direction: 'ltr'`: react-native-web's development build drops that style.
    flexDirection: 'row-reverse',
    justifyContent: 'center',
    alignSelf: 'center',
    gap: BOX_GAP,
    paddingVertical: scale(12),
    paddingHorizontal: scale(14),
  },
  frame: {
    borderWidth: 1,
    borderColor: colors.mainColor,
    borderRadius: scale(8),
  },
  box: {
    width: BOX_WIDTH,
    borderBottomWidth: UNDERLINE,
    borderBottomColor: IDLE_UNDERLINE,
  },
  digit: {
    width: Math.max(BOX_WIDTH, MIN_TARGET),
    marginHorizontal: -targetReach(BOX_WIDTH),
    paddingVertical: scale(4),
    textAlign: 'center',
    color: colors.text,
  },
  focusedBox: { borderBottomColor: colors.mainColor },
});

export default CodePad;
