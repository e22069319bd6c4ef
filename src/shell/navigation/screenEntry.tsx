import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { lazyModule, useLazyModule } from '@/app/lazyModule';
import type { ScreenLoader } from '@/app/navigation/routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenModule = { default: ComponentType<any> };

/** How a screen table's route gets its screen. */
export interface ScreenEntry {
  /** The screen, for the stack's `getComponent`: called the first time the route is opened. */
  load: ScreenLoader;
  /** Fetches the screen's script now, without drawing anything (nothing to fetch when bundled). */
  preload: () => Promise<unknown>;
}

/**
 * A screen in the bundle that is running (a phone's one bundle, or the web's first script): its
 * module runs the first time the route is opened, so the start builds only the first screen.
 */
export function bundledScreen(module: () => ScreenModule): ScreenEntry {
  return { load: () => module().default, preload: () => Promise.resolve() };
}

/**
 * A screen in a script of its own (`import()` becomes a separate chunk in the web export, where a
 * `require` stays in the first download). While the script is on its way the stack shows an
 * empty page of the app's background; a script already fetched is drawn at once.
 */
export function lazyScreen(fetchScript: () => Promise<ScreenModule>): ScreenEntry {
  const script = lazyModule(fetchScript);
  function LazyScreen(props: object) {
    const loaded = useLazyModule(script);
    if (!loaded) return <View style={styles.waiting} />;
    const Screen = loaded.default;
    return <Screen {...props} />;
  }
  return { load: () => LazyScreen, preload: script.load };
}

/**
 * A screen of a named group of screens fetched together in one script (see ./chunks): `group`
 * fetches the group's script, `name` is the screen's export in it.
 */
export function groupedScreen<Group>(
  group: () => Promise<Group>,
  name: {
    [Name in keyof Group]: Group[Name] extends ScreenModule['default'] ? Name : never;
  }[keyof Group],
): ScreenEntry {
  return lazyScreen(() =>
    group().then((module) => ({ default: module[name] as ScreenModule['default'] })),
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
