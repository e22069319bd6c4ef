import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyModule, useLazyModule } from '@/app/lazyModule';

/*
 * On the web the side menu is a script of its own (with it, an icon set and its font that
 * nothing else at start needs): it is drawn the first time the drawer opens, and its script is
 * fetched ahead of that once the first screen has drawn its content (`preloadSideMenu`).
 */
const sideMenu = lazyModule(() => import('@/screens/account/SideMenu'));

export function preloadSideMenu(): Promise<unknown> {
  return sideMenu.load();
}

/*
 * A closed drawer only slides out of view: its entries would still take the keyboard's focus and
 * stand in the accessibility tree. While it is closed (from the moment it starts to close) the
 * menu is inert: no focus, no clicks, nothing for a screen reader.
 */
function useInertWhileClosed(open: boolean) {
  const menu = useRef<View>(null);
  useEffect(() => {
    const element = menu.current as unknown as HTMLElement | null;
    if (element) element.inert = !open;
  });
  return menu;
}

export function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const loaded = useLazyModule(sideMenu, opened);
  const menu = useInertWhileClosed(open);
  if (!opened || !loaded) return null;
  const SideMenu = loaded.default;
  return (
    <View ref={menu} style={styles.menu}>
      <SideMenu {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ menu: { flex: 1 } });
