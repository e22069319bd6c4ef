/*
 * The reference page of the benchmarks: the smallest Expo web app there is, one view with one
 * text, exported with the same Expo and react-native-web as the app. Its first paint is the
 * floor any Expo web page stands on.
 */
import { registerRootComponent } from 'expo';
// The app's own Text lives in src/; the reference stays free of the app's code on purpose.
import { StyleSheet, Text, View } from 'react-native';

/** Chromium's element timing reports the text's paint to the bench (set before its first paint). */
const markPaint = (node: unknown) =>
  (node as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.(
    'elementtiming',
    'start-text',
  );

function Blank() {
  return (
    <View style={styles.page}>
      <Text testID="blank-text" ref={markPaint}>
        صفحه خالی
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Blank);
