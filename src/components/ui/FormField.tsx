import Feather from './icons/Feather';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type ColorValue,
  type KeyboardTypeOptions,
} from 'react-native';

import { Pressable } from './Pressable';
import { colors, defaultFontFamily, scale, textStart } from '@/theme';
import { TextInput } from './text';
import { glyphTarget, MIN_TARGET, targetReach } from './touchTarget';

export interface FormFieldProps<K extends string = string> {
  /** The key under which the screen keeps this field's value. */
  attrName: K;
  /** The label. */
  title: string;
  /** The current text; the screen owns it. */
  value: string;
  /** The screen's setter: takes `attrName` and the new text. */
  updateMasterState: (attrName: K, text: string) => void;
  /** A password field: the text starts hidden and an eye glyph shows or hides it. */
  secureText?: boolean;
  /** The on-screen keyboard; the default keyboard when absent. */
  keyboardType?: Extract<
    KeyboardTypeOptions,
    'phone-pad' | 'email-address' | 'number-pad' | 'default'
  >;
  /** When given (and not ''), the input takes several lines and shows this many. */
  numberOfLines?: number | '';
  /** The most characters the input accepts. */
  maxLength?: number;
  /** A colour that replaces the border colour in every state. */
  code?: ColorValue;
  /** The keyboard's Enter (the web's, or a phone's "go" key): does what the form's button does. */
  onSubmit?: () => void;
  testID?: string;
}

export const LABEL_MOVE_MS = 150;
/** Label offsets from the box's top: inside the box, and on its border. */
const LABEL_INSIDE = scale(7);
const LABEL_ON_BORDER = scale(-14);
const LABEL_SIZE_FILLED = scale(11.5);
const LABEL_SIZE_ACTIVE = scale(11);
const LABEL_SIZE_IDLE = scale(12);
export const LABEL_COLOR_FILLED = colors.slate;
export const LABEL_COLOR_EMPTY = colors.muted;
export const BORDER_IDLE = colors.line;

export const FORM_FIELD_TEXTS = {
  showPassword: 'نمایش کلمه عبور',
  hidePassword: 'پنهان کردن کلمه عبور',
} as const;

/** Keyboards whose fields hold Latin letters and digits: they read left to right on the web. */
const LATIN_KEYBOARDS: readonly FormFieldProps['keyboardType'][] = [
  'email-address',
  'phone-pad',
  'number-pad',
];
const GLYPH = scale(18);
const LINE_HEIGHT = scale(22);
const INPUT_HEIGHT = scale(34);

/**
 * The outlined, labelled input of the account forms. The label sits inside the empty box and
 * moves onto the border when the field is focused or holds text; a password field has an eye
 * glyph. The field keeps no text of its own: every change goes to `updateMasterState`.
 */
export function FormField<K extends string>({
  attrName,
  title,
  value,
  updateMasterState,
  secureText = false,
  keyboardType,
  numberOfLines,
  maxLength,
  code,
  onSubmit,
  testID,
}: FormFieldProps<K>) {
  const [active, setActive] = useState(false);
  const [hidden, setHidden] = useState(secureText);
  const position = useRef(new Animated.Value(value ? 1 : 0)).current;
  const filled = value !== '';

  useEffect(() => {
    setHidden(secureText);
  }, [secureText]);

  const moveLabel = useCallback(
    (to: 0 | 1) => {
      Animated.timing(position, {
        toValue: to,
        duration: LABEL_MOVE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    },
    [position],
  );

  const onFocus = useCallback(() => {
    if (active) return;
    setActive(true);
    moveLabel(1);
  }, [active, moveLabel]);

  const onBlur = useCallback(() => {
    if (!active || filled) return;
    setActive(false);
    moveLabel(0);
  }, [active, filled, moveLabel]);

  const onChangeText = useCallback(
    (text: string) => updateMasterState(attrName, text),
    [attrName, updateMasterState],
  );

  const labelStyle = filled
    ? { top: LABEL_ON_BORDER, fontSize: LABEL_SIZE_FILLED, color: LABEL_COLOR_FILLED }
    : {
        top: position.interpolate({
          inputRange: [0, 1],
          outputRange: [LABEL_INSIDE, LABEL_ON_BORDER],
        }),
        fontSize: active ? LABEL_SIZE_ACTIVE : LABEL_SIZE_IDLE,
        color: LABEL_COLOR_EMPTY,
      };

  const borderColor = code ?? (active ? colors.mainColor : BORDER_IDLE);
  const lines = typeof numberOfLines === 'number' ? numberOfLines : undefined;

  return (
    <View style={[styles.box, { borderColor }]} testID={testID}>
      <Animated.Text
        allowFontScaling={false}
        pointerEvents="none"
        numberOfLines={1}
        style={[styles.label, labelStyle]}
        testID={testID ? `${testID}-label` : undefined}
      >
        {title}
      </Animated.Text>
      <View style={styles.row}>
        <TextInput
          accessibilityLabel={title}
          value={value}
          onChangeText={onChangeText}
          onFocus={onFocus}
          onBlur={onBlur}
          secureTextEntry={hidden}
          textDirection={secureText || LATIN_KEYBOARDS.includes(keyboardType) ? 'latin' : 'persian'}
          keyboardType={keyboardType}
          maxLength={maxLength}
          multiline={lines !== undefined}
          numberOfLines={lines}
          underlineColorAndroid="transparent"
          autoComplete="off"
          importantForAutofill="no"
          textContentType="none"
          onSubmitEditing={lines === undefined ? onSubmit : undefined}
          returnKeyType={onSubmit && lines === undefined ? 'go' : undefined}
          style={[
            styles.input,
            lines === undefined
              ? styles.oneLine
              : { minHeight: lines * LINE_HEIGHT, textAlignVertical: 'top' },
          ]}
        />
        {secureText ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              hidden ? FORM_FIELD_TEXTS.showPassword : FORM_FIELD_TEXTS.hidePassword
            }
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <Feather name={hidden ? 'eye-off' : 'eye'} size={GLYPH} color={colors.muted} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: scale(6),
    paddingHorizontal: scale(10),
    paddingVertical: scale(4),
    marginVertical: scale(10),
    justifyContent: 'center',
  },
  label: {
    position: 'absolute',
    start: scale(10),
    paddingHorizontal: scale(4),
    backgroundColor: colors.background,
    fontFamily: defaultFontFamily,
    textAlign: textStart,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: scale(6) },
  eye: glyphTarget(GLYPH),
  // A one-line field presses over a whole press area, reaching into the box's padding, so the
  // box keeps its size.
  oneLine: {
    minHeight: Math.max(INPUT_HEIGHT, MIN_TARGET),
    marginVertical: -targetReach(INPUT_HEIGHT),
  },
  input: {
    flex: 1,
    minHeight: INPUT_HEIGHT,
    paddingVertical: scale(4),
    color: colors.muted,
    textAlign: textStart,
    outlineWidth: 0,
  },
});

export default FormField;
