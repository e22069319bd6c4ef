import { Image } from 'expo-image';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, scale } from '@/theme';
import { DECORATIVE } from '@/components/ui/decorative';

/**
 * Both pictures ship with the app, so they can appear before any request is answered. The bundler
 * needs the path as a literal string here.
 */
const splash = require('../../../../assets/images/splash_720.png');
const logo = require('../../../../assets/images/logo.png');
const LOGO = scale(120);

/** While Home waits for its first answer: the splash picture behind, the logo and a spinner. */
export function LoadingView() {
  return (
    <View style={styles.fill} testID="home-loading">
      <Image source={splash} style={StyleSheet.absoluteFill} contentFit="cover" {...DECORATIVE} />
      <View style={styles.middle}>
        <Image source={logo} style={styles.logo} contentFit="contain" {...DECORATIVE} />
        <ActivityIndicator size="large" color={colors.onColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The splash picture's own blue, so the view is the same before the picture has come.
  fill: { flex: 1, backgroundColor: colors.mainColor },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: scale(20) },
  logo: { width: LOGO, height: LOGO },
});
