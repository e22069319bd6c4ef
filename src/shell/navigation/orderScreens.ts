import { orderRouteNames, type OrderRouteName, type ScreenTable } from '@/app/navigation/routes';
import { bundledScreen, lazyScreen, type ScreenEntry } from './screenEntry';

/** The order stack's screens: bundled on phones, in scripts of their own on the web (see screens.ts). */
const web = process.env.EXPO_OS === 'web';

const orderScreenEntries = {
  OrderList: web
    ? lazyScreen(() => import('@/screens/checkout/OrderList'))
    : bundledScreen(() => require('@/screens/checkout/OrderList')),
  OrderDetail: web
    ? lazyScreen(() => import('@/screens/checkout/OrderDetail'))
    : bundledScreen(() => require('@/screens/checkout/OrderDetail')),
} satisfies Record<OrderRouteName, ScreenEntry>;

/** The order stack's routes with their screens, in the order of the route table. */
export const orderScreens: ScreenTable<OrderRouteName> = orderRouteNames.map((name) => ({
  name,
  load: orderScreenEntries[name].load,
}));
