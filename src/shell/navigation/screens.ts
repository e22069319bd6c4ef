import {
  mainRouteNames,
  type RouteName,
  type ScreenLoader,
  type ScreenTable,
} from '@/app/navigation/routes';

/*
 * The main stack's screens. Screens load when first opened, so the start path builds only Home;
 * `OrderList` here is the order stack (its own table is orderScreens.ts).
 */
const loaders = {
  Home: () => require('@/screens/catalog/Home').default,
  OrderList: () => require('./OrderStack').OrderStack,
  ProductDetail: () => require('@/screens/catalog/ProductDetail').default,
  Search: () => require('@/screens/catalog/Search').default,
  Gallery: () => require('@/screens/catalog/Gallery').default,
  Brands: () => require('@/screens/catalog/Brands').default,
  CategoryList: () => require('@/screens/catalog/CategoryList').default,
  Cart: () => require('@/screens/checkout/Cart').default,
  Login: () => require('@/screens/account/Login').default,
  Register: () => require('@/screens/account/Register').default,
  ConfirmInfo: () => require('@/screens/checkout/ConfirmInfo').default,
  ChooseAddress: () => require('@/screens/checkout/ChooseAddress').default,
  Payment: () => require('@/screens/checkout/Payment').default,
  Chart: () => require('@/screens/catalog/Chart').default,
  Compare: () => require('@/screens/catalog/Compare').default,
  Profile: () => require('@/screens/account/Profile').default,
  Specifics: () => require('@/screens/catalog/Specifics').default,
  Comments: () => require('@/screens/catalog/Comments').default,
  ConfirmCode: () => require('@/screens/account/ConfirmCode').default,
  ForgetPass: () => require('@/screens/account/ForgetPass').default,
  ForgetConfirm: () => require('@/screens/account/ForgetConfirm').default,
  Description: () => require('@/screens/catalog/Description').default,
  CompareSearch: () => require('@/screens/catalog/CompareSearch').default,
  ConnectUs: () => require('@/screens/content/ConnectUs').default,
  AboutUs: () => require('@/screens/content/AboutUs').default,
  Terms: () => require('@/screens/content/Terms').default,
  MyAddress: () => require('@/screens/checkout/MyAddress').default,
  Favorite: () => require('@/screens/content/Favorite').default,
  Invite: () => require('@/screens/content/Invite').default,
  Suggestion: () => require('@/screens/content/Suggestion').default,
} satisfies Record<RouteName, ScreenLoader>;

/** The main stack's routes with their screens, in the order of the route table. */
export const mainScreens: ScreenTable<RouteName> = mainRouteNames.map((name) => ({
  name,
  load: loaders[name],
}));

/** Phones have every screen in their one bundle: there is nothing to fetch ahead (see screens.web.ts). */
export function preloadScreens(): void {}

// The order stack's own table, also here for the test that holds the web tables to these.
export { orderScreens } from './orderScreens';
