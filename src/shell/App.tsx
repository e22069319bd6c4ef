import { loadAsync, useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { StoreApi } from '@/api/StoreApi';
import { ToastHost } from '@/components/ui/ToastHost';
import { windowFollower } from '@/platform/column';
import { keyboard } from '@/platform/keyboard';
import { keyboardFocus } from '@/platform/keyboardFocus';
import { rtl } from '@/platform/rtl';
import { hideSplash } from '@/platform/splash';
import { initialSafeArea, waitsForFonts } from '@/platform/traits';
import { OverTheAirUpdates } from '@/platform/updates';
import { colors, inColumn, width } from '@/theme';
import { appFonts } from './fonts';
import { GestureRoot } from './gestureRoot';
import { RestoredGate } from './RestoredGate';
import { NavigationRoot } from '@/shell/navigation/NavigationRoot';
import { persistor, store } from '@/app/state';

/*
 * Phones read the bundled fonts at once, and the screens wait for them. A browser downloads
 * them, and holds back each text until its font has come (the fonts' display is "auto"): there
 * the download starts as the app's code runs and nothing waits for it, so the first screen's
 * requests are not held up by the fonts.
 */
const waitForFonts = waitsForFonts;
if (!waitForFonts) loadAsync(appFonts).catch(() => undefined);

function GateSpinner() {
  return (
    <View style={styles.gate} testID="persist-gate">
      <ActivityIndicator />
    </View>
  );
}

/** Phones draw edge to edge: the status bar's colour is the strip behind it. */
function StatusBarBackground() {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.statusBar, { height: top }]} />;
}

// On the web, start/end styles resolve from the nearest `dir`: the root carries it.
const rootDirection = rtl.rootDirection;
const safeArea = initialSafeArea();

export function App() {
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    hideSplash();
    // Registers the device with the service; Home runs its own check for the update window.
    new StoreApi().newVersion().catch(() => undefined);
  }, []);
  // A browser window that changes size re-lays the app at once (a phone's window stays).
  useEffect(() => windowFollower.follow(), []);
  useEffect(() => keyboardFocus.showRings(colors.focusRing), []);

  return (
    <OverTheAirUpdates>
      <GestureRoot style={[styles.fill, inColumn && styles.outside]}>
        <Provider store={store}>
          <RestoredGate loading={<GateSpinner />} persistor={persistor}>
            <StatusBar style="light" />
            <SafeAreaProvider initialMetrics={safeArea}>
              <keyboard.KeyboardRoot>
                <StatusBarBackground />
                <SafeAreaView
                  style={[styles.fill, inColumn && styles.column]}
                  edges={['bottom', 'left', 'right']}
                  {...rootDirection}
                >
                  {!waitForFonts || fontsLoaded || fontError ? <NavigationRoot /> : <GateSpinner />}
                  <ToastHost />
                </SafeAreaView>
              </keyboard.KeyboardRoot>
            </SafeAreaProvider>
          </RestoredGate>
        </Provider>
      </GestureRoot>
    </OverTheAirUpdates>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  outside: { backgroundColor: colors.outside },
  // The closed drawer waits just outside the column: the column clips it.
  // At most the window's width: a zoomed window's width in the app's units may fall a hair short.
  column: { width, maxWidth: '100%', alignSelf: 'center', overflow: 'hidden' },
  statusBar: { backgroundColor: colors.mainColor },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
