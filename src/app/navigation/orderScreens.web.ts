import { lazyScreen, type LazyScreen } from './lazyScreen';
import { orderRouteNames, type OrderRouteName } from './routes';
import type { orderScreens as nativeOrderScreens } from './orderScreens';

/** The web's order stack: both screens in scripts of their own (see screens.web.ts). */
const lazyScreens = {
  OrderList: lazyScreen(() => import('../../screens/checkout/OrderList')),
  OrderDetail: lazyScreen(() => import('../../screens/checkout/OrderDetail')),
} satisfies Record<OrderRouteName, LazyScreen>;

export const orderScreens: typeof nativeOrderScreens = orderRouteNames.map((name) => ({
  name,
  load: lazyScreens[name].load,
}));
