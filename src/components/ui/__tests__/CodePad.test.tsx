/* The code pad: what each box event stores and where the focus goes. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  backspaceStep,
  CODE_BOXES,
  CodePad,
  EMPTY_CODE,
  joinCode,
  pasteStep,
  textStep,
  type CodeBoxes,
} from '../CodePad';

/** Boxes from a six-character picture of the pad, '.' for an empty box: "12.4.." */
const pad = (picture: string): CodeBoxes =>
  Object.fromEntries(
    CODE_BOXES.map((box, i) => [box, picture[i] === '.' ? '' : (picture[i] ?? '')]),
  ) as CodeBoxes;
const picture = (boxes: CodeBoxes) => CODE_BOXES.map((box) => boxes[box] || '.').join('');

describe('the rules, box by box (boxes 1 to 6 from the left)', () => {
  it.each([
    ['a digit in box 1 moves on to box 2', '......', 1, '7', '7.....', 2],
    ['a digit in box 5 moves on to box 6', '1234..', 5, '5', '12345.', 6],
    ['a digit in box 6 keeps the focus there', '12345.', 6, '6', '123456', null],
    ['emptying box 3 moves back to box 2', '123...', 3, '', '12....', 2],
    ['emptying box 1 keeps the focus there', '1.....', 1, '', '......', null],
  ])('%s', (_case, before, box, text, after, focus) => {
    const step = textStep(box - 1, text);
    expect(picture(step.change(pad(before)))).toBe(after);
    expect(step.focus === null ? null : step.focus + 1).toBe(focus);
  });

  it.each([
    ['in an empty box 4 moves to box 3 and empties it', '123...', 4, '12....', 3],
    ['in box 6 holding a digit empties boxes 6 and 5 and stays in box 5', '123456', 6, '1234..', 5],
    ['in box 2 empties box 1', '12....', 2, '......', 1],
  ])('Backspace %s', (_case, before, box, after, focus) => {
    const step = backspaceStep(box - 1);
    expect(picture(step.change(pad(before)))).toBe(after);
    expect(step.focus === null ? null : step.focus + 1).toBe(focus);
  });

  it('Backspace in box 1 does nothing', () => {
    const step = backspaceStep(0);
    expect(picture(step.change(pad('1.....')))).toBe('1.....');
    expect(step.focus).toBeNull();
  });

  it.each([
    ['6 characters in box 1 fill every box', '......', 1, '482916', '482916', 6],
    ['6 characters in box 4 are a whole code: from box 1', '12....', 4, '482916', '482916', 6],
    ['3 characters in box 1 fill boxes 1 to 3', '......', 1, '482', '482...', 3],
    ['3 characters in box 3 fill on from there', '12....', 3, '482', '12482.', 5],
    ['3 characters in box 5 stop at the last box', '1234..', 5, '482', '123448', 6],
    ['8 characters keep the first six', '......', 1, '48291673', '482916', 6],
    ['Persian digits stay as typed', '......', 1, '۴۸۲۹۱۶', '۴۸۲۹۱۶', 6],
    ['spaces between the digits are dropped', '......', 1, '482 916', '482916', 6],
  ])('a paste of %s', (_case, before, box, text, after, focus) => {
    const step = pasteStep(box - 1, text);
    expect(picture(step.change(pad(before)))).toBe(after);
    expect(step.focus === null ? null : step.focus + 1).toBe(focus);
  });

  it('the code is the boxes joined from first to six', () => {
    expect(joinCode(pad('123456'))).toBe('123456');
    expect(joinCode(pad('12.456'))).toHaveLength(5);
  });
});

/** The pad with its boxes kept in state, as a screen keeps them. */
function Pad({ start = EMPTY_CODE }: { start?: CodeBoxes }) {
  const [boxes, setBoxes] = useState(start);
  return <CodePad boxes={boxes} onChange={setBoxes} />;
}

const box = (n: number) => screen.getByTestId(`code-box-${n}`);
const value = () => CODE_BOXES.map((_, i) => box(i + 1).props.value || '.').join('');

// React Native's own input, whose mocked `focus` every box shares (the app's TextInput wraps it).
const NativeTextInput = (require('react-native') as typeof import('react-native')).TextInput;

/** Which box the pad last gave the focus to: the call's `this` is the box's input. */
function lastFocused(): number | null {
  const focus = jest.mocked(NativeTextInput.prototype.focus);
  const target = focus.mock.contexts.at(-1);
  if (!target) return null;
  for (let n = 1; n <= 6; n++) {
    let node = box(n).parent;
    while (node && node.instance !== target) node = node.parent;
    if (node) return n;
  }
  return null;
}

const backspace = (n: number) =>
  fireEvent(box(n), 'keyPress', {
    nativeEvent: { key: 'Backspace' },
    preventDefault: () => undefined,
  });

describe('the pad on screen', () => {
  it('lays the boxes out left to right and focuses the leftmost one first', () => {
    render(<Pad />);
    // The layout is right to left: the reversed row puts the first box at the left end, with a
    // style every build keeps (react-native-web's development build drops `direction`).
    expect(screen.getByTestId('code-pad')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('code-pad')).not.toHaveStyle({ direction: 'ltr' });
    expect(box(1).props.autoFocus).toBe(true);
    expect(box(2).props.autoFocus).toBe(false);
    expect(box(1).props.maxLength).toBe(1);
    expect(box(1).props.keyboardType).toBe('number-pad');
  });

  it('typing a code walks the focus from box to box', () => {
    render(<Pad />);
    for (const [n, digit] of ['1', '2', '3'].entries()) {
      fireEvent.changeText(box(n + 1), digit);
      expect(lastFocused()).toBe(n + 2);
    }
    expect(value()).toBe('123...');
  });

  it('Backspace in box 6 with a digit: the key and its text change together leave boxes 5 and 6 empty', () => {
    render(<Pad start={pad('123456')} />);
    // Both arrive before the pad is drawn again, as on a phone.
    backspace(6);
    fireEvent.changeText(box(6), '');
    expect(value()).toBe('1234..');
    expect(lastFocused()).toBe(5);
  });

  it('Backspace in an empty box 4 goes to box 3 and empties it', () => {
    render(<Pad start={pad('123...')} />);
    backspace(4);
    expect(value()).toBe('12....');
    expect(lastFocused()).toBe(3);
  });

  it('a code pasted into the focused box fills the boxes and leaves the focus on the last one', () => {
    render(<Pad />);
    fireEvent(box(1), 'focus');
    // The focused box takes a whole code; the others still hold one character.
    expect(box(1).props.maxLength).toBe(6);
    expect(box(2).props.maxLength).toBe(1);
    fireEvent.changeText(box(1), '۷۳۱۹۰۲');
    expect(value()).toBe('۷۳۱۹۰۲');
    expect(lastFocused()).toBe(6);
  });

  it('every box carries the one-time-code hints', () => {
    render(<Pad />);
    for (let n = 1; n <= 6; n++) {
      expect(box(n).props.textContentType).toBe('oneTimeCode');
      // The app project runs as iOS; Android's 'sms-otp' is the same select's other branch.
      expect(box(n).props.autoComplete).toBe('one-time-code');
    }
  });

  it('other keys and Backspace in box 1 change nothing', () => {
    render(<Pad start={pad('12....')} />);
    fireEvent(box(2), 'keyPress', { nativeEvent: { key: '5' } });
    backspace(1);
    expect(value()).toBe('12....');
    expect(lastFocused()).toBeNull();
  });
});
