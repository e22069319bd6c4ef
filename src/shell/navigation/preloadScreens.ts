/** Phones have every screen in their one bundle: there is nothing to fetch ahead (see preloadScreens.web.ts). */
export function preloadScreens(): void {}
