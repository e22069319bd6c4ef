import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyModule, useLazyModule } from '@/app/lazyModule';
import { keyboardFocus } from '@/platform/keyboardFocus';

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

/**
 * While the menu is open it holds the keyboard's focus: its first entry takes it, Tab goes round
 * its entries only, and Escape closes it. Once closed, the focus goes back to what held it
 * before (the menu button), unless an entry has opened a screen, whose title takes it then.
 */
function useFocusWhileOpen(
  menu: RefObject<View | null>,
  open: boolean,
  drawn: boolean,
  close: () => void,
) {
  // The latest closer, without moving the focus again each time the menu draws anew.
  const closer = useRef(close);
  closer.current = close;
  useEffect(() => {
    if (!open || !drawn) return;
    const element = menu.current;
    const before = keyboardFocus.current();
    keyboardFocus.toFirstWithin(element);
    const release = keyboardFocus.containTab(element, () => closer.current());
    return () => {
      release();
      keyboardFocus.restore(before, element);
    };
  }, [menu, open, drawn]);
}

export function DrawerContent(props: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  const loaded = useLazyModule(sideMenu, opened);
  const menu = useInertWhileClosed(open);
  const { closeDrawer } = props.navigation;
  useFocusWhileOpen(menu, open, !!loaded, closeDrawer);
  if (!opened || !loaded) return null;
  const SideMenu = loaded.default;
  return (
    <View ref={menu} style={styles.menu}>
      <SideMenu {...props} />
    </View>
  );
}

const styles = StyleSheet.create({ menu: { flex: 1 } });
