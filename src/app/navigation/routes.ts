import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import type {
  AddressRecord,
  CartLine,
  CategoryRecord,
  InvoiceRecord,
  MediaEntry,
  PriceHistory,
  ProductDetail,
  ProductSummary,
  SpecificationGroups,
} from '@/api/records';

/** What `ProductDetail` may be opened with: a summary, a home link element or just an id. */
export type ProductRef = Omit<Partial<ProductSummary>, 'id'> & { id: number | string };

/** The cart as checkout hands it on from screen to screen. */
export interface CheckoutCart {
  items: CartLine[];
  totalprice: number;
  url: string;
  message: string | null;
}

/**
 * A route of the tables below. It holds nothing at run time: `params` is there for its type
 * alone, what the route's screen is opened with (in a tuple, so that an `| undefined` stays).
 */
interface Route<Params> {
  readonly params?: [Params];
}

const route = <Params = undefined>(): Route<Params> => ({});

type ParamList<Table> = {
  [Name in keyof Table]: Table[Name] extends Route<infer Params> ? Params : never;
};

/*
 * The route tables: every route once, in the order its stack declares them. The param lists,
 * the screen tables (shell/navigation's screens.ts and orderScreens.ts) and the browser tests' walk of
 * every screen all follow them.
 */

/** The routes of the order stack, inside the main stack's `OrderList`. */
const orderRoutes = {
  OrderList: route<{ order?: string; status?: string } | undefined>(),
  OrderDetail: route<{ item: InvoiceRecord }>(),
};

/** Every route of the main stack. */
const mainRoutes = {
  Home: route(),
  OrderList: route<NavigatorScreenParams<OrderStackParamList> | undefined>(),
  ProductDetail: route<{ item?: ProductRef; slug?: string }>(),
  Search: route<{ compare?: false; back?: undefined } | undefined>(),
  Gallery: route<{ images: MediaEntry[] }>(),
  Brands: route<{ item: CategoryRecord }>(),
  CategoryList: route<{
    id: number | string;
    title?: string;
    item?: { id: number | string; name?: string };
  }>(),
  Cart: route(),
  Login: route(),
  Register: route(),
  ConfirmInfo: route<{ item?: AddressRecord; getAddress: () => void }>(),
  ChooseAddress: route<CheckoutCart>(),
  Payment: route<CheckoutCart & { address_id: number }>(),
  Chart: route<{ data: PriceHistory }>(),
  Compare: route<{ item1: ProductDetail; item2?: ProductSummary }>(),
  Profile: route(),
  Specifics: route<{ item: SpecificationGroups; title: string }>(),
  Comments: route<{ item: ProductDetail }>(),
  ConfirmCode: route<{ phone: string; resend?: () => Promise<boolean> }>(),
  ForgetPass: route(),
  ForgetConfirm: route<{ phone: string }>(),
  Description: route<{ item: string }>(),
  CompareSearch: route<{ compare: true; back: (item: ProductSummary) => void }>(),
  ConnectUs: route(),
  AboutUs: route(),
  Terms: route(),
  MyAddress: route(),
  Favorite: route(),
  Invite: route(),
  Suggestion: route(),
};

export type OrderStackParamList = ParamList<typeof orderRoutes>;
export type RootStackParamList = ParamList<typeof mainRoutes>;

export type DrawerParamList = {
  Main: NavigatorScreenParams<RootStackParamList> | undefined;
};

export type RouteName = keyof RootStackParamList;
export type OrderRouteName = keyof OrderStackParamList;

/** The main stack's routes in their order. */
export const mainRouteNames = Object.keys(mainRoutes) as RouteName[];
/** The order stack's routes in their order. */
export const orderRouteNames = Object.keys(orderRoutes) as OrderRouteName[];
/** Every route of the app once: the main stack's, then those only the order stack has. */
export const allRouteNames: (RouteName | OrderRouteName)[] = [
  ...mainRouteNames,
  ...orderRouteNames.filter((name) => !(name in mainRoutes)),
];

/** How a screen table gives a route's screen: loaded when the route is first opened. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenLoader = () => ComponentType<any>;

/** A stack's screen table: its routes in the order of the route table, each with its screen. */
export type ScreenTable<Name extends string> = { name: Name; load: ScreenLoader }[];

/** Props of a screen of the main stack: `StackScreenProps` inside the drawer. */
export type ScreenProps<R extends RouteName> = CompositeScreenProps<
  StackScreenProps<RootStackParamList, R>,
  DrawerScreenProps<DrawerParamList>
>;

/** Props of a screen of the order stack. */
export type OrderScreenProps<R extends OrderRouteName> = CompositeScreenProps<
  StackScreenProps<OrderStackParamList, R>,
  ScreenProps<'OrderList'>
>;

declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
