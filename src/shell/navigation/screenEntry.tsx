import { useEffect, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { NO_CONNECTION_TEXT } from '@/api/apiCall';
import { colors } from '@/theme';
import { lazyModule, useLazyModuleState } from '@/app/lazyModule';
import type { ScreenLoader } from '@/app/navigation/routes';
import { Screen } from '@/components/ui/screen';
import { PageHeader } from '@/components/widgets/PageHeader';
import { toasts } from '@/platform/toast';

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
 * The frame of a screen whose script could not be fetched (no connection): the header with its
 * way back, and the connection warning the request layer gives for a request without an answer.
 * Opening the route again fetches the script again.
 */
export function ScriptFailedScreen() {
  useEffect(() => {
    toasts.warn(NO_CONNECTION_TEXT, 2);
  }, []);
  return <Screen header={<PageHeader title="" />} testID="screen-script-failed" />;
}

/**
 * A screen in a script of its own (`import()` becomes a separate chunk in the web export, where a
 * `require` stays in the first download). While the script is on its way the stack shows an
 * empty page of the app's background; a script already fetched is drawn at once.
 */
export function lazyScreen(fetchScript: () => Promise<ScreenModule>): ScreenEntry {
  const script = lazyModule(fetchScript);
  function LazyScreen(props: object) {
    const { value: loaded, failed } = useLazyModuleState(script);
    if (failed) return <ScriptFailedScreen />;
    if (!loaded) return <View style={styles.waiting} />;
    const Loaded = loaded.default;
    return <Loaded {...props} />;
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
