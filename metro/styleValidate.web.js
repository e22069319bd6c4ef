// react-native-web's style check as the web build sees it (see webRedirects.js): a production
// build never calls it, and it is left out there with the CSS value parser it brings; a
// development build keeps the library's own.
export const validate =
  process.env.NODE_ENV === 'production'
    ? () => undefined
    : require('react-native-web/dist/exports/StyleSheet/validate').validate;
