/* Material Design Icons, the largest of the app's icon sets (the web loads it apart: see the .web.ts twin). */
export { default } from '@expo/vector-icons/MaterialCommunityIcons';

/** Phones have the set in their one bundle: nothing to fetch ahead. */
export function preloadMaterialCommunityIcons(): Promise<unknown> {
  return Promise.resolve();
}
