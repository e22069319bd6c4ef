/* The drawer's content: the side menu. */
export { default as DrawerContent } from '@/screens/account/SideMenu';
