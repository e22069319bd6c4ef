/*
 * The stack's card and card stack take their animated values from metro/stackCard.web.js on
 * the web (metro/webRedirects.js). The value there skips a set that changes nothing; it reads
 * react-native-web's own fields of the value, so these run against the library itself.
 */
import { Animated as LibraryAnimated } from 'react-native';

const { Animated, CardValue } = require('../../../../../metro/stackCard.web.js') as {
  Animated: typeof LibraryAnimated;
  CardValue: typeof LibraryAnimated.Value;
};

function watched(start: number) {
  const value = new CardValue(start);
  const heard: number[] = [];
  value.addListener(({ value: now }) => heard.push(now));
  return { value, heard };
}

describe("the stack card's animated value", () => {
  it.each([
    ['a set to the value it holds', 1, 1, []],
    ['a set to another value', 1, 0, [0]],
  ])('%s', (_, start, next, expected) => {
    const { value, heard } = watched(start);
    value.setValue(next);
    expect(heard).toEqual(expected);
    expect((value as unknown as { __getValue(): number }).__getValue()).toBe(next);
  });

  // An animation that runs until it is stopped, through the value's own `animate` (what
  // Animated.timing and Animated.spring call), so that no clock decides when it ends.
  it('still stops a running animation when set to the value it holds', () => {
    const { value, heard } = watched(0);
    const animation = { start: jest.fn(), stop: jest.fn(), __isInteraction: false };
    (value as unknown as { animate(a: object, done?: () => void): void }).animate(animation);
    expect(animation.start).toHaveBeenCalled();
    value.setValue(0);
    expect(animation.stop).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([0]);
  });

  it('is the one the stand-in gives as Animated.Value, beside the library Animated', () => {
    expect(Animated.Value).toBe(CardValue);
    expect(new Animated.Value(0)).toBeInstanceOf(LibraryAnimated.Value);
    expect(Animated.timing).toBe(LibraryAnimated.timing);
  });
});
