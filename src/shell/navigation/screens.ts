import { mainRouteNames, type RouteName, type ScreenTable } from '@/app/navigation/routes';
import { bundledScreen, groupedScreen, lazyScreen, type ScreenEntry } from './screenEntry';

/*
 * The main stack's screens: every route of the route table once, each with both ways of loading
 * its screen. Phones have every screen in their one bundle and build it the first time its route
 * is opened; the web fetches every screen but Home in a script of its own then (Home is the first
 * screen and comes with the first download). The web build drops the phones' `require` and the
 * phones' build drops the web's `import()` (the platform is a constant there), so neither carries
 * the other's: a `require` on the web would put the screen into the first download.
 *
 * Screens that share a large library are fetched on the web as one named group (see ./chunks).
 * `OrderList` here is the order stack (its own table is orderScreens.ts).
 */
const web = process.env.EXPO_OS === 'web';

const htmlPages = () => import('./chunks/htmlPages');
const productLists = () => import('./chunks/productLists');

export const mainScreenEntries = {
  Home: bundledScreen(() => require('@/screens/catalog/Home')),
  OrderList: web
    ? lazyScreen(() => import('./OrderStack').then((m) => ({ default: m.OrderStack })))
    : bundledScreen(() => ({ default: require('./OrderStack').OrderStack })),
  ProductDetail: web
    ? lazyScreen(() => import('@/screens/catalog/ProductDetail'))
    : bundledScreen(() => require('@/screens/catalog/ProductDetail')),
  Search: web
    ? groupedScreen(productLists, 'Search')
    : bundledScreen(() => require('@/screens/catalog/Search')),
  Gallery: web
    ? lazyScreen(() => import('@/screens/catalog/Gallery'))
    : bundledScreen(() => require('@/screens/catalog/Gallery')),
  Brands: web
    ? lazyScreen(() => import('@/screens/catalog/Brands'))
    : bundledScreen(() => require('@/screens/catalog/Brands')),
  CategoryList: web
    ? groupedScreen(productLists, 'CategoryList')
    : bundledScreen(() => require('@/screens/catalog/CategoryList')),
  Cart: web
    ? lazyScreen(() => import('@/screens/checkout/Cart'))
    : bundledScreen(() => require('@/screens/checkout/Cart')),
  Login: web
    ? lazyScreen(() => import('@/screens/account/Login'))
    : bundledScreen(() => require('@/screens/account/Login')),
  Register: web
    ? lazyScreen(() => import('@/screens/account/Register'))
    : bundledScreen(() => require('@/screens/account/Register')),
  ConfirmInfo: web
    ? lazyScreen(() => import('@/screens/checkout/ConfirmInfo'))
    : bundledScreen(() => require('@/screens/checkout/ConfirmInfo')),
  ChooseAddress: web
    ? lazyScreen(() => import('@/screens/checkout/ChooseAddress'))
    : bundledScreen(() => require('@/screens/checkout/ChooseAddress')),
  Payment: web
    ? lazyScreen(() => import('@/screens/checkout/Payment'))
    : bundledScreen(() => require('@/screens/checkout/Payment')),
  Chart: web
    ? lazyScreen(() => import('@/screens/catalog/Chart'))
    : bundledScreen(() => require('@/screens/catalog/Chart')),
  Compare: web
    ? lazyScreen(() => import('@/screens/catalog/Compare'))
    : bundledScreen(() => require('@/screens/catalog/Compare')),
  Profile: web
    ? lazyScreen(() => import('@/screens/account/Profile'))
    : bundledScreen(() => require('@/screens/account/Profile')),
  Specifics: web
    ? lazyScreen(() => import('@/screens/catalog/Specifics'))
    : bundledScreen(() => require('@/screens/catalog/Specifics')),
  Comments: web
    ? groupedScreen(productLists, 'Comments')
    : bundledScreen(() => require('@/screens/catalog/Comments')),
  ConfirmCode: web
    ? lazyScreen(() => import('@/screens/account/ConfirmCode'))
    : bundledScreen(() => require('@/screens/account/ConfirmCode')),
  ForgetPass: web
    ? lazyScreen(() => import('@/screens/account/ForgetPass'))
    : bundledScreen(() => require('@/screens/account/ForgetPass')),
  ForgetConfirm: web
    ? lazyScreen(() => import('@/screens/account/ForgetConfirm'))
    : bundledScreen(() => require('@/screens/account/ForgetConfirm')),
  Description: web
    ? groupedScreen(htmlPages, 'Description')
    : bundledScreen(() => require('@/screens/catalog/Description')),
  CompareSearch: web
    ? groupedScreen(productLists, 'CompareSearch')
    : bundledScreen(() => require('@/screens/catalog/CompareSearch')),
  ConnectUs: web
    ? groupedScreen(htmlPages, 'ConnectUs')
    : bundledScreen(() => require('@/screens/content/ConnectUs')),
  AboutUs: web
    ? groupedScreen(htmlPages, 'AboutUs')
    : bundledScreen(() => require('@/screens/content/AboutUs')),
  Terms: web
    ? groupedScreen(htmlPages, 'Terms')
    : bundledScreen(() => require('@/screens/content/Terms')),
  MyAddress: web
    ? lazyScreen(() => import('@/screens/checkout/MyAddress'))
    : bundledScreen(() => require('@/screens/checkout/MyAddress')),
  Favorite: web
    ? groupedScreen(productLists, 'Favorite')
    : bundledScreen(() => require('@/screens/content/Favorite')),
  Invite: web
    ? lazyScreen(() => import('@/screens/content/Invite'))
    : bundledScreen(() => require('@/screens/content/Invite')),
  Suggestion: web
    ? lazyScreen(() => import('@/screens/content/Suggestion'))
    : bundledScreen(() => require('@/screens/content/Suggestion')),
} satisfies Record<RouteName, ScreenEntry>;

/** The main stack's routes with their screens, in the order of the route table. */
export const mainScreens: ScreenTable<RouteName> = mainRouteNames.map((name) => ({
  name,
  load: mainScreenEntries[name].load,
}));
