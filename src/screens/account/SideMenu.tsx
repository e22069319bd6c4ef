import type { DrawerContentComponentProps } from '@react-navigation/drawer';

import { UnbuiltScreen } from '../UnbuiltScreen';

// Replaced by the real side menu in its own change.
export default function SideMenu(_props: DrawerContentComponentProps) {
  return <UnbuiltScreen name="SideMenu" />;
}
