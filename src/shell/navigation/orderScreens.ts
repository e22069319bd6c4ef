import {
  orderRouteNames,
  type OrderRouteName,
  type ScreenLoader,
  type ScreenTable,
} from '@/app/navigation/routes';

const loaders = {
  OrderList: () => require('@/screens/checkout/OrderList').default,
  OrderDetail: () => require('@/screens/checkout/OrderDetail').default,
} satisfies Record<OrderRouteName, ScreenLoader>;

/** The order stack's routes with their screens, in the order of the route table. */
export const orderScreens: ScreenTable<OrderRouteName> = orderRouteNames.map((name) => ({
  name,
  load: loaders[name],
}));
