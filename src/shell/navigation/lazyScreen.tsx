import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { lazyModule, useLazyModule } from '@/app/lazyModule';
import type { ScreenLoader } from '@/app/navigation/routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenModule = { default: ComponentType<any> };

/** A screen of the web's tables whose script is fetched the first time it is opened. */
export interface LazyScreen {
  load: ScreenLoader;
  /** Fetches the screen's script now, without drawing anything. */
  preload: () => Promise<unknown>;
}

/**
 * A screen in a script of its own (`import()` becomes a separate chunk in the web export, where a
 * `require` stays in the first download). While the script is on its way the stack shows an
 * empty page of the app's background; a script already fetched is drawn at once.
 */
export function lazyScreen(fetchScript: () => Promise<ScreenModule>): LazyScreen {
  const script = lazyModule(fetchScript);
  function LazyScreen(props: object) {
    const loaded = useLazyModule(script);
    if (!loaded) return <View style={styles.waiting} />;
    const Screen = loaded.default;
    return <Screen {...props} />;
  }
  return { load: () => LazyScreen, preload: script.load };
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: colors.background },
});
