/*
 * Drives FormField through a small parent that holds the value, and reads back the flattened
 * styles of the label and the border. Focus, blur and text events go in through the input, the
 * fake clock moves the label animation on, and the helpers then read the current tree again. The
 * cases cover the label's resting and raised looks, the border colours, reporting changes to the
 * parent, and the password eye.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, scale } from '@/theme';
import { FormField, type FormFieldProps } from '../FormField';

// The label moves over time, so the clock must stand still until a test advances it with after();
// otherwise the halfway checks would depend on the machine's speed.
jest.useFakeTimers();

type Props = Partial<FormFieldProps<'phone' | 'pass'>>;

/** A form that owns the value, as the account screens do. */
function Form({ initial = '', ...props }: Props & { initial?: string }) {
  // Both names start from the same text, so one initial prop serves whichever field attrName
  // picks.
  const [values, setValues] = useState({ phone: initial, pass: initial });
  const attrName = props.attrName ?? 'phone';
  // The props are spread last, so a test can replace the title, the value or updateMasterState set
  // above them.
  return (
    <FormField
      attrName={attrName}
      title="شماره تلفن همراه"
      value={values[attrName]}
      updateMasterState={(name, text) => setValues((v) => ({ ...v, [name]: text }))}
      testID="field"
      {...props}
    />
  );
}

/**
 * These are functions rather than stored values because each call must read the style of the
 * latest render.
 */
const label = () => StyleSheet.flatten(screen.getByTestId('field-label').props.style);
const border = () => StyleSheet.flatten(screen.getByTestId('field').props.style).borderColor;
/**
 * Finds the input by the default title, so a test that passes another title has to look its input
 * up itself.
 */
const input = () => screen.getByLabelText('شماره تلفن همراه');
const after = async (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FormField', () => {
  it('created with a value shows the label on the border at once', () => {
    render(<Form initial="09120000000" />);
    expect(label()).toMatchObject({ top: scale(-14), fontSize: scale(11.5), color: '#607D8B' });
    expect(border()).toBe('lightgray');
  });

  // The font size changes at the moment of focus while the position glides. At 75 of the 150 ms
  // the top lies strictly between its two ends; another 100 ms makes 175, past the end, so it must
  // sit exactly at the raised value.
  it('focusing an empty field raises the label in 150 ms; leaving it empty lowers it', async () => {
    render(<Form />);
    expect(label()).toMatchObject({ top: scale(7), fontSize: scale(12), color: 'gray' });
    fireEvent(input(), 'focus');
    expect(border()).toBe(colors.mainColor);
    expect(label().fontSize).toBe(scale(11));
    await after(75);
    expect(label().top).toBeLessThan(scale(7));
    expect(label().top).toBeGreaterThan(scale(-14));
    await after(100);
    expect(label().top).toBe(scale(-14));
    fireEvent(input(), 'blur');
    await after(200);
    expect(label()).toMatchObject({ top: scale(7), fontSize: scale(12), color: 'gray' });
    expect(border()).toBe('lightgray');
  });

  it("every change goes to the screen under the field's name, and a filled field stays active when left", async () => {
    const update = jest.fn();
    // A fixed value overrides the form's own state, so typing only calls the mock and the rerender
    // below plays the parent that stores the text.
    const { rerender } = render(<Form updateMasterState={update} value="" />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), '0912');
    expect(update).toHaveBeenCalledWith('phone', '0912');
    rerender(<Form updateMasterState={update} value="0912" />);
    fireEvent(input(), 'blur');
    await after(200);
    expect(label()).toMatchObject({ top: scale(-14), fontSize: scale(11.5), color: '#607D8B' });
    // A filled field that has been focused keeps the main colour after blur, while one merely
    // created with a value has a light gray border.
    expect(border()).toBe(colors.mainColor);
  });

  // Text in the field gives the label its blue-grey look. Clearing it returns the gray label at
  // size 11 instead of the resting 12, and at the raised top, because the focus has not left.
  it('clearing the text while focused brings back the moving label, still raised', async () => {
    render(<Form />);
    fireEvent(input(), 'focus');
    await after(200);
    fireEvent.changeText(input(), '09');
    expect(label().color).toBe('#607D8B');
    fireEvent.changeText(input(), '');
    expect(label()).toMatchObject({ top: scale(-14), fontSize: scale(11), color: 'gray' });
  });

  it('a given colour replaces the border colour in every state', () => {
    render(<Form code="red" />);
    expect(border()).toBe('red');
    fireEvent(input(), 'focus');
    expect(border()).toBe('red');
  });

  it('a password field opens hidden with "eye-off"; a tap shows the text and "eye"', () => {
    // The icons are found by their name prop, as they carry no text to search for. The toggle's
    // accessibility label changes with each tap, so every press looks it up under the new wording.
    const { UNSAFE_queryByProps: glyph } = render(
      <Form attrName="pass" title="کلمه عبور" secureText initial="secret" />,
    );
    expect(screen.getByLabelText('کلمه عبور').props.secureTextEntry).toBe(true);
    expect(glyph({ name: 'eye-off' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('نمایش کلمه عبور'));
    expect(screen.getByLabelText('کلمه عبور').props.secureTextEntry).toBe(false);
    expect(glyph({ name: 'eye' })).toBeTruthy();
    expect(glyph({ name: 'eye-off' })).toBeNull();
    fireEvent.press(screen.getByLabelText('پنهان کردن کلمه عبور'));
    expect(screen.getByLabelText('کلمه عبور').props.secureTextEntry).toBe(true);
  });

  // The eye comes only with secureText; without it the input must also report secureTextEntry as
  // false, and the remaining input props must arrive unchanged.
  it('a plain field has no eye and a multi-line field shows its lines', () => {
    render(<Form numberOfLines={3} maxLength={11} keyboardType="phone-pad" />);
    expect(screen.queryByLabelText('نمایش کلمه عبور')).toBeNull();
    expect(input().props).toMatchObject({
      multiline: true,
      numberOfLines: 3,
      maxLength: 11,
      keyboardType: 'phone-pad',
      secureTextEntry: false,
    });
  });
});
