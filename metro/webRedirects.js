const path = require('path');

/*
 * Imports that the web build sends elsewhere, so that the first script holds only what the first
 * screen runs. Each entry: the importing file (inside node_modules), the names it imports, and
 * the file to use instead.
 *
 * - The stack navigator reads one name, InteractionManager, from `import * as ReactNative`; on
 *   the web that namespace import keeps every export of react-native-web in the first script
 *   (lists, pickers, modals ...).
 * - react-native-web's Animated builds an animated FlatList and SectionList as it loads, and with
 *   them the whole virtualized-list machinery; nothing in this app draws either, and a screen
 *   that did would get them from scripts fetched on demand (later.web.js).
 * - FlashList measures its first child in window pixels and its items in layout units; with the
 *   page zoomed after a change of the window's size (src/platform/column.web.ts) they differ, and
 *   flashListMeasure.web.js measures both in layout units.
 * - react-native-web's StyleSheet checks every style with a CSS value parser in development
 *   only; a production build never calls the check, which still came with the parser.
 * - The navigators' header draws its search field only once its search button is pressed (on
 *   the web), and this app names no search in a header: the field comes when first drawn.
 * - The stack's card sets its animated layout values to what they hold as it mounts; each set
 *   redraws the card in the commit's layout phase, so React runs every effect of the first
 *   screen before its first paint. stackCard.web.js gives the stack's card and card stack an
 *   animated value that skips a set that changes nothing.
 * - axios picks its XMLHttpRequest adapter in every browser (the first of its defaults, and the
 *   app names no other); its fetch adapter, with its stream helpers, would never run.
 * - The navigators derive a few colours (a faded tint, a shadow, a button's text) with the `color`
 *   library, which brings its own colour parser, conversions between a dozen colour models and
 *   the table of CSS names; color.web.js makes the same sums on the colour reader
 *   react-native-web already has. Phones keep the library.
 */
const ANIMATED = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated');

const STACK_VIEWS = path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack');

const FLASH_LIST = path.join('@shopify', 'flash-list', 'dist', 'recyclerview');

// Every file of the navigators that imports the colour library.
const COLOR_USERS = [
  ['drawer', 'views', 'DrawerItem.js'],
  ['elements', 'Badge.js'],
  ['elements', 'Button.js'],
  ['elements', 'Header', 'Header.js'],
  ['elements', 'Header', 'HeaderSearchBar.js'],
  ['stack', 'views', 'Stack', 'Card.js'],
  ['stack', 'utils', 'getShadowStyle.js'],
].map(([library, ...file]) => ({
  from: path.join('@react-navigation', library, 'lib', 'module', ...file),
  names: ['color'],
  to: 'color.web.js',
}));

const REDIRECTS = [
  {
    from: path.join(
      '@react-navigation',
      'stack',
      'lib',
      'module',
      'views',
      'InteractionManager.js',
    ),
    // Expo's resolver may have turned the name into react-native-web's before it asks this one.
    names: ['react-native', 'react-native-web', 'react-native-web/dist/index'],
    to: 'stackReactNative.web.js',
  },
  // Both files of the stack that import Animated: Metro resolves a name once per folder, for
  // whichever of the folder's files asks first.
  ...['Card.js', 'CardStack.js'].map((file) => ({
    from: path.join(STACK_VIEWS, file),
    // Expo's Babel preset splits `import { Animated, ... } from 'react-native'` by name.
    names: ['react-native', 'react-native-web/dist/exports/Animated'],
    to: 'stackCard.web.js',
  })),
  {
    from: path.join(ANIMATED, 'Animated.js'),
    names: ['./components/AnimatedFlatList'],
    to: 'animatedFlatList.web.js',
  },
  {
    from: path.join(ANIMATED, 'Animated.js'),
    names: ['./components/AnimatedSectionList'],
    to: 'animatedSectionList.web.js',
  },
  {
    from: path.join(FLASH_LIST, 'RecyclerView.js'),
    names: ['./utils/measureLayout'],
    to: 'flashListMeasure.web.js',
  },
  {
    from: path.join(FLASH_LIST, 'layout-managers', 'LayoutManager.js'),
    names: ['../utils/measureLayout'],
    to: 'flashListMeasure.web.js',
  },
  {
    from: path.join('react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'),
    names: ['./validate'],
    to: 'styleValidate.web.js',
  },
  {
    from: path.join('@react-navigation', 'elements', 'lib', 'module', 'Header', 'Header.js'),
    names: ['./HeaderSearchBar.js'],
    to: 'headerSearchBar.web.js',
  },
  {
    from: path.join('axios', 'lib', 'adapters', 'adapters.js'),
    names: ['./fetch.js'],
    to: 'axiosNoFetch.web.js',
  },
  ...COLOR_USERS,
];

/** Where a web import goes instead of the usual resolution, or undefined to resolve as usual. */
function redirectForWeb(originModulePath, moduleName, platform) {
  if (platform !== 'web') return undefined;
  const redirect = REDIRECTS.find(
    (entry) => originModulePath.endsWith(entry.from) && entry.names.includes(moduleName),
  );
  return redirect && { type: 'sourceFile', filePath: path.join(__dirname, redirect.to) };
}

module.exports = { redirectForWeb, REDIRECTS };
