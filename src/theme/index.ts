import { Dimensions, Platform, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

/*
 * Every size in the app is proportional to the window, read once at start: turning the device
 * or resizing the window changes nothing for the rest of the run.
 */
const window = Dimensions.get('window');
export const width = window.width;
export const height = window.height;

const DESIGN_WIDTH = 320;
const DESIGN_HEIGHT = 640;

export const scale = (size: number): number => (width / DESIGN_WIDTH) * size;
export const verticalScale = (size: number): number => (height / DESIGN_HEIGHT) * size;
export const moderateScale = (size: number, factor = 0.5): number =>
  size + (scale(size) - size) * factor;

/** Registered by the root view from assets/fonts (Vazirmatn with Persian digits). */
export const defaultFontFamily = 'IRANYekanRegularFaNum';
export const lightFontFamily = 'IRANYekanRegularFaNum';
export const mediumFontFamily = 'IRANYekanRegularFaNum';
export const boldFontFamily = 'IRANYekanExtraBoldFaNum';

export const colors = {
  background: '#edf3fc',
  primary: '#0091ea',
  icons: 'gray',
  mainColor: '#0091ea',
  border: '#0077FF',
  categoryColor: '#fff',
  text: '#455A64',
  placeholder: '#a5a5a5',
  green: '#00D079',
  error: '#eb4034',
} as const;

/*
 * The layout is right to left everywhere. Native platforms flip "left" to the reading start
 * once RTL is forced; react-native-web only flips the logical "start", so each platform gets
 * the value that means "start of the line". Horizontal sizes use marginStart/End, start/end
 * and the like for the same reason: physical left/right differ between the two.
 */
export const textStart = Platform.select({
  web: 'start',
  default: 'left',
}) as TextStyle['textAlign'];
export const textEnd = Platform.select({ web: 'end', default: 'right' }) as TextStyle['textAlign'];

function textStyle(designSize: number): TextStyle {
  return { fontSize: scale(designSize), fontFamily: defaultFontFamily, textAlign: textStart };
}

const textStyles = StyleSheet.create({
  title: textStyle(45),
  main: textStyle(35),
  h1: textStyle(25),
  h2: textStyle(22),
  h3: textStyle(19),
  h4: textStyle(17),
  h5: textStyle(15),
  h6: textStyle(12),
  h7: textStyle(10),
  h8: textStyle(8),
  BOLD: { fontFamily: boldFontFamily },
  Light: { fontFamily: lightFontFamily },
});

/** A raised surface: elevation on Android, a soft shadow elsewhere. */
function shadow(elevation: number, shadowColor = 'black'): ViewStyle {
  if (Platform.OS === 'android') return { elevation };
  return {
    shadowColor,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: elevation,
    shadowOpacity: 0.5,
  };
}

export const styles = { ...textStyles, shadow };

export const Theme = {
  width,
  height,
  scale,
  verticalScale,
  moderateScale,
  colors,
  styles,
  defaultFontFamily,
  lightFontFamily,
  mediumFontFamily,
  boldFontFamily,
};
