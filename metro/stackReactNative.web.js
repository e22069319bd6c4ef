// What the stack navigator reads of 'react-native' on the web (see webRedirects.js).
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
