import { lazyScreen, type LazyScreen } from './lazyScreen';
import { orderRouteNames, type OrderRouteName, type ScreenTable } from '@/app/navigation/routes';

/** The web's order stack: both screens in scripts of their own (see screens.web.ts). */
const lazyScreens = {
  OrderList: lazyScreen(() => import('@/screens/checkout/OrderList')),
  OrderDetail: lazyScreen(() => import('@/screens/checkout/OrderDetail')),
} satisfies Record<OrderRouteName, LazyScreen>;

export const orderScreens: ScreenTable<OrderRouteName> = orderRouteNames.map((name) => ({
  name,
  load: lazyScreens[name].load,
}));
