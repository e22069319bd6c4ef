import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createElement, useState } from 'react';

import { lazyModule, useLazyModule } from '../lazyModule';

/*
 * On the web the side menu is a script of its own (with it, an icon set and its font that
 * nothing else at start needs): it is drawn the first time the drawer opens, and its script is
 * fetched ahead of that once the first screen has drawn its content (`preloadSideMenu`).
 */
const sideMenu = lazyModule(() => import('../../screens/account/SideMenu'));

export function preloadSideMenu(): Promise<unknown> {
  return sideMenu.load();
}

export function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const loaded = useLazyModule(sideMenu, opened);
  if (!opened || !loaded) return null;
  // (No JSX: the file must be drawerContent.web.ts for Metro to prefer it over drawerContent.ts.)
  return createElement(loaded.default, props);
}
