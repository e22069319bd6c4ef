// The navigators' header search field on the web, fetched when first drawn (see webRedirects.js).
import { later } from './later.web';

// (The library's package names no file but its index: the path goes to the file itself.)
export const HeaderSearchBar = later(
  () =>
    import('../node_modules/@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then(
      (module) => ({ default: module.HeaderSearchBar }),
    ),
  'HeaderSearchBar',
);
