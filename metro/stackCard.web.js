// What the stack's card reads of 'react-native' on the web (see webRedirects.js): by name, or,
// once Expo's Babel preset has split the import, as react-native-web's Animated export.
import LibraryAnimated from 'react-native-web/dist/exports/Animated';
import LibraryPlatform from 'react-native-web/dist/exports/Platform';
import LibraryStyleSheet from 'react-native-web/dist/exports/StyleSheet';
import LibraryView from 'react-native-web/dist/exports/View';

/*
 * The card sets its layout and direction values in a layout effect every time it mounts, to
 * what they already hold. An animated value's set always redraws the views it drives, and a
 * redraw asked for in a layout effect makes React finish the commit, and run every effect of
 * the tree, before the browser may paint the first screen. A set to the value already held,
 * with no animation of it running, changes nothing on screen: here it is skipped.
 */
export class CardValue extends LibraryAnimated.Value {
  setValue(value) {
    if (value === this._value && this._animation == null && !this.__isNative) return;
    super.setValue(value);
  }
}

export const Animated = { ...LibraryAnimated, Value: CardValue };
export const Platform = LibraryPlatform;
export const StyleSheet = LibraryStyleSheet;
export const View = LibraryView;
export default Animated;
