/* The one pressed look: every tappable of the app shows it, without moving anything. */
import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync, statSync } from 'fs';
import { join, relative } from 'path';
import { StyleSheet } from 'react-native';

import { PRESSED_LOOK, Pressable, pressedStyle } from '../Pressable';

/**
 * Three steps up from this folder, through ui and components, is src, the root of the search.
 */
const SRC = join(__dirname, '..', '..', '..');

/**
 * Walks the tree depth first and returns the .ts and .tsx files, leaving out __tests__ folders and
 * .test files, which are free to use React Native's own pressables.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** The names a file takes from 'react-native' itself. */
function reactNativeImports(source: string): string[] {
  // The character class also matches line breaks, so an import list spread over several lines is
  // read as well.
  const found = source.matchAll(/import\s*(?:type\s*)?\{([^}]*)\}\s*from\s*'react-native'/g);
  return [...found].flatMap((match) => match[1]!.split(',').map((name) => name.trim()));
}

/**
 * Anchored at both ends: TouchableOpacity is caught, while a name such as PressableProps passes.
 */
const PRESSABLES = /^(Pressable|Touchable\w*)$/;

describe('the pressed look', () => {
  it('no piece of the app presses through React Native itself, only through the one Pressable', () => {
    // The wrapper is left out because it is the one place meant to import the original.
    const bare = sourceFiles(SRC)
      .filter((file) => !file.endsWith(join('components', 'ui', 'Pressable.tsx')))
      .filter((file) =>
        reactNativeImports(readFileSync(file, 'utf8')).some((n) => PRESSABLES.test(n)),
      )
      .map((file) => relative(SRC, file));
    // Comparing lists instead of counting makes a failure print the paths of the offending files.
    expect(bare).toEqual([]);
  });

  it.each([
    ['a style', { padding: 4, backgroundColor: 'red' }],
    ['a style of the state', ({ pressed }: { pressed: boolean }) => ({ padding: pressed ? 4 : 4 })],
    ['no style', undefined],
  ])(
    'lays %s over with opacity alone while pressed, and leaves it alone otherwise',
    (_case, style) => {
      const idle = StyleSheet.flatten(pressedStyle(style, { pressed: false }));
      const held = StyleSheet.flatten(pressedStyle(style, { pressed: true }));
      // Full equality means the pressed look may add its own keys and change nothing else, so no
      // padding or size can shift under the finger.
      expect(held).toEqual({ ...idle, ...PRESSED_LOOK });
      // With no style given, the flattened result can itself be undefined, hence the optional
      // access.
      expect(idle?.opacity).toBeUndefined();
    },
  );

  it('is what a pressed Pressable is drawn with', () => {
    // testOnly_pressed holds React Native's Pressable in its pressed state without a gesture.
    render(<Pressable testID="piece" testOnly_pressed style={{ margin: 2 }} />);
    expect(screen.getByTestId('piece')).toHaveStyle({ margin: 2, opacity: PRESSED_LOOK.opacity });
  });
});
