/* Digits as the service reads them. */
import { asciiDigits } from '../digits';

// Each row pairs a typed text with the text expected after conversion: Persian and Arabic-Indic
// digits become ASCII ones, while letters, spaces and signs stay.
describe('asciiDigits', () => {
  it.each([
    ['Persian digits', '۰۱۲۳۴۵۶۷۸۹', '0123456789'],
    ['Arabic-Indic digits', '٠١٢٣٤٥٦٧٨٩', '0123456789'],
    ['ASCII digits', '09123456789', '09123456789'],
    ['a mix of the three', '۰٩1۲', '0912'],
    ['letters and signs around them', 'کد ۷۳kbw۴ - #۱', 'کد 73kbw4 - #1'],
    ['nothing', '', ''],
  ])('%s', (_case, typed, sent) => {
    expect(asciiDigits(typed)).toBe(sent);
  });
});
