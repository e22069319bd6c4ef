import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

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
} from '../../api/records';

/** What `ProductDetail` may be opened with: a summary, a home link element or just an id. */
export type ProductRef = Omit<Partial<ProductSummary>, 'id'> & { id: number | string };

/** The cart as checkout hands it on from screen to screen. */
export interface CheckoutCart {
  items: CartLine[];
  totalprice: number;
  url: string;
  message: string | null;
}

/** The routes of the order stack, inside the main stack's `OrderList`. */
export type OrderStackParamList = {
  OrderList: { order?: string; status?: string } | undefined;
  OrderDetail: { item: InvoiceRecord };
};

/** Every route of the main stack, in the order the stack declares them. */
export type RootStackParamList = {
  Home: undefined;
  OrderList: NavigatorScreenParams<OrderStackParamList> | undefined;
  ProductDetail: { item?: ProductRef; slug?: string };
  Search: { compare?: false; back?: undefined } | undefined;
  Gallery: { images: MediaEntry[] };
  Brands: { item: CategoryRecord };
  CategoryList: {
    id: number | string;
    title?: string;
    item?: { id: number | string; name?: string };
  };
  Cart: undefined;
  Login: undefined;
  Register: undefined;
  ConfirmInfo: { item?: AddressRecord; getAddress: () => void };
  ChooseAddress: CheckoutCart;
  Payment: CheckoutCart & { address_id: number };
  Chart: { data: PriceHistory };
  Compare: { item1: ProductDetail; item2?: ProductSummary };
  Profile: undefined;
  Specifics: { item: SpecificationGroups; title: string };
  Comments: { item: ProductDetail };
  ConfirmCode: { phone: string; resend?: () => Promise<boolean> };
  ForgetPass: undefined;
  ForgetConfirm: { phone: string };
  Description: { item: string };
  CompareSearch: { compare: true; back: (item: ProductSummary) => void };
  ConnectUs: undefined;
  AboutUs: undefined;
  Terms: undefined;
  MyAddress: undefined;
  Favorite: undefined;
  Invite: undefined;
  Suggestion: undefined;
};

export type DrawerParamList = {
  Main: NavigatorScreenParams<RootStackParamList> | undefined;
};

export type RouteName = keyof RootStackParamList;
export type OrderRouteName = keyof OrderStackParamList;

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
