/* The direction every field states on the web, where react-native-web would give it dir="auto". */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CodePad, EMPTY_CODE } from '../CodePad';
import { FormField } from '../FormField';
import { TextInput } from '../text';

jest.mock('@/platform/rtl', () => jest.requireActual('@/platform/rtl.web'));

const alignOf = (label: string) =>
  StyleSheet.flatten(screen.getByLabelText(label).props.style).textAlign;

describe('on the web', () => {
  it.each([
    ['a Persian field, empty', 'persian', '', 'rtl', 'start'],
    ['a Persian field with text', 'persian', 'تهران، خیابان آزادی', 'rtl', 'start'],
    // An empty Latin field shows its Persian placeholder right to left.
    ['a Latin field, empty', 'latin', '', 'rtl', 'start'],
    // Typed Latin text keeps its order, still aligned at the layout's start (the right).
    ['a Latin field with text', 'latin', 'user@', 'ltr', 'end'],
  ] as const)('%s: dir %s', (_case, textDirection, value, dir, align) => {
    render(
      <TextInput
        accessibilityLabel="field"
        textDirection={textDirection}
        value={value}
        placeholder="نام خیابان، نام میدان، ..."
        style={{ textAlign: 'start' as never }}
      />,
    );
    expect(screen.getByLabelText('field').props.dir).toBe(dir);
    expect(alignOf('field')).toBe(align);
  });

  it('keeps an alignment that has no direction, such as a centred box', () => {
    render(
      <TextInput
        accessibilityLabel="box"
        textDirection="latin"
        value="4"
        style={{ textAlign: 'center' }}
      />,
    );
    expect(screen.getByLabelText('box').props.dir).toBe('ltr');
    expect(alignOf('box')).toBe('center');
  });

  it.each([
    ['an ordinary field', {}, 'rtl'],
    ['a password', { secureText: true }, 'ltr'],
    ['an e-mail address', { keyboardType: 'email-address' }, 'ltr'],
    ['a phone number', { keyboardType: 'phone-pad' }, 'ltr'],
    ['a number', { keyboardType: 'number-pad' }, 'ltr'],
  ] as const)('FormField: %s with text reads %s', (_case, props, dir) => {
    render(
      <FormField
        attrName="f"
        title="عنوان"
        value="0912 123"
        updateMasterState={() => undefined}
        {...props}
      />,
    );
    expect(screen.getByLabelText('عنوان').props.dir).toBe(dir);
    // The Parts align the field's text right: 'start' right to left, 'end' left to right.
    expect(alignOf('عنوان')).toBe(dir === 'rtl' ? 'start' : 'end');
  });

  it('the code pad boxes read left to right once typed', () => {
    render(<CodePad boxes={{ ...EMPTY_CODE, first: '1' }} onChange={() => undefined} />);
    expect(screen.getByTestId('code-box-1').props.dir).toBe('ltr');
    expect(screen.getByTestId('code-box-2').props.dir).toBe('rtl');
  });
});
