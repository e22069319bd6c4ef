import { cachedMeasure, lineCount } from '../lineFit';

// Each character is 10 wide, a space too: a line of 100 holds ten characters.
const measure = (run: string) => run.length * 10;

describe('lineCount', () => {
  it.each([
    ['', 1],
    ['abc', 1],
    ['aaaa bbbbb', 1], // 40 + 10 + 50: exactly the line
    ['aaaa bbbbbb', 2], // one over
    ['aaaa bbbb cccc dddd', 2],
    ['aaaa bbbb cccc dddd eeee', 3],
    ['aaaaaaaaaaaaaaa', 2], // one word wider than a line breaks inside it
    ['aa aaaaaaaaaaaaaaa b', 3],
    ['aaaa\nbbbb', 2],
    ['  aaaa   bbbb  ', 1], // runs of spaces count once, as the browser collapses them
  ])('%j takes %i line(s) at 100', (text, lines) => {
    expect(lineCount(text, 100, measure)).toBe(lines);
  });
});

describe('cachedMeasure', () => {
  it('measures a word once per font', () => {
    const raw = jest.fn((_font: string, run: string) => run.length);
    const measureWord = cachedMeasure(raw);
    expect([measureWord('a', 'گوشی'), measureWord('a', 'گوشی'), measureWord('b', 'گوشی')]).toEqual([
      4, 4, 4,
    ]);
    expect(raw).toHaveBeenCalledTimes(2);
  });
});
