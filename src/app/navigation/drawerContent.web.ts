import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { createElement, lazy, Suspense, useState } from 'react';

/*
 * On the web the side menu is a script of its own (with it, an icon set and its font that
 * nothing else at start needs): it is drawn the first time the drawer opens, and its script is
 * fetched ahead of that once the first screen has drawn its content (`preloadSideMenu`).
 */
const fetchSideMenu = () => import('../../screens/account/SideMenu');

let pending: ReturnType<typeof fetchSideMenu> | undefined;
function fetchOnce() {
  pending ??= fetchSideMenu().catch((error: unknown) => {
    pending = undefined;
    throw error;
  });
  return pending;
}

const SideMenu = lazy(fetchOnce);

export function preloadSideMenu(): Promise<unknown> {
  return fetchOnce();
}

export function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  if (!open && !opened) return null;
  // (No JSX: the file must be drawerContent.web.ts for Metro to prefer it over drawerContent.ts.)
  return createElement(Suspense, { fallback: null }, createElement(SideMenu, props));
}
