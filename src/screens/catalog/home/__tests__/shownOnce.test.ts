import { renderHook } from '@testing-library/react-native';

import { useShownOnce } from '../shownOnce';

/** The hook's answer after each of the given `visible` values in turn. */
function answers(visibles: boolean[]): boolean[] {
  const { result, rerender } = renderHook(
    ({ visible }: { visible: boolean }) => useShownOnce(visible),
    {
      initialProps: { visible: visibles[0]! },
    },
  );
  const seen = [result.current];
  for (const visible of visibles.slice(1)) {
    rerender({ visible });
    seen.push(result.current);
  }
  return seen;
}

describe('useShownOnce', () => {
  it.each([
    ['never shown: never built', [false, false, false], [false, false, false]],
    ['shown from the start', [true, true], [true, true]],
    ['built when first shown', [false, true], [false, true]],
    // A box that closes stays built, so that its sheet can play its way out.
    ['closed after showing: stays built', [false, true, false, false], [false, true, true, true]],
    ['shown again after closing', [true, false, true], [true, true, true]],
  ])('%s', (_case, visibles, expected) => {
    expect(answers(visibles)).toEqual(expected);
  });
});
