/*
 * Pairs route names with functions that return the screen component. Each `require` sits inside
 * its arrow function, so building the tables evaluates no screen module; calling `load` does, and
 * later calls get the same component from the module cache. Moving a `require` out to the top
 * level would load that screen at startup. The types reject a name that is not a route, but not a
 * row that is missing, repeated or out of order, so a change to the tables in `routes.ts` has to
 * be carried over here by hand. `Loader` returns `ComponentType<any>`, so a screen's props are not
 * checked against its route here.
 */
import type { ComponentType } from 'react';

import type { OrderRouteName, RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Loader = () => ComponentType<any>;

/*
 * Screens load when first opened, so the start path builds only Home. The main stack's
 * routes, in the order the stack declares them; `OrderList` there is the order stack.
 */
export const mainScreens: { name: RouteName; load: Loader }[] = [
  { name: 'Home', load: () => require('../../screens/catalog/Home').default },
  { name: 'OrderList', load: () => require('./OrderStack').OrderStack },
  { name: 'ProductDetail', load: () => require('../../screens/catalog/ProductDetail').default },
  { name: 'Search', load: () => require('../../screens/catalog/Search').default },
  { name: 'Gallery', load: () => require('../../screens/catalog/Gallery').default },
  { name: 'Brands', load: () => require('../../screens/catalog/Brands').default },
  { name: 'CategoryList', load: () => require('../../screens/catalog/CategoryList').default },
  { name: 'Cart', load: () => require('../../screens/checkout/Cart').default },
  { name: 'Login', load: () => require('../../screens/account/Login').default },
  { name: 'Register', load: () => require('../../screens/account/Register').default },
  { name: 'ConfirmInfo', load: () => require('../../screens/checkout/ConfirmInfo').default },
  { name: 'ChooseAddress', load: () => require('../../screens/checkout/ChooseAddress').default },
  { name: 'Payment', load: () => require('../../screens/checkout/Payment').default },
  { name: 'Chart', load: () => require('../../screens/catalog/Chart').default },
  { name: 'Compare', load: () => require('../../screens/catalog/Compare').default },
  { name: 'Profile', load: () => require('../../screens/account/Profile').default },
  { name: 'Specifics', load: () => require('../../screens/catalog/Specifics').default },
  { name: 'Comments', load: () => require('../../screens/catalog/Comments').default },
  { name: 'ConfirmCode', load: () => require('../../screens/account/ConfirmCode').default },
  { name: 'ForgetPass', load: () => require('../../screens/account/ForgetPass').default },
  { name: 'ForgetConfirm', load: () => require('../../screens/account/ForgetConfirm').default },
  { name: 'Description', load: () => require('../../screens/catalog/Description').default },
  { name: 'CompareSearch', load: () => require('../../screens/catalog/CompareSearch').default },
  { name: 'ConnectUs', load: () => require('../../screens/content/ConnectUs').default },
  { name: 'AboutUs', load: () => require('../../screens/content/AboutUs').default },
  { name: 'Terms', load: () => require('../../screens/content/Terms').default },
  { name: 'MyAddress', load: () => require('../../screens/checkout/MyAddress').default },
  { name: 'Favorite', load: () => require('../../screens/content/Favorite').default },
  { name: 'Invite', load: () => require('../../screens/content/Invite').default },
  { name: 'Suggestion', load: () => require('../../screens/content/Suggestion').default },
];

/**
 * The rows follow `orderRoutes`. `OrderList` is a name in both tables: in `mainScreens` it loads
 * the nested stack, here the list screen itself. A link such as `pay/callback/57/ok` goes through
 * both: `stateFromLinkPath` puts the main `OrderList` above `Home`, and inside it this `OrderList`
 * with `order` "57" and `status` "ok". Renaming either route therefore means changing that nested
 * state too.
 */
export const orderScreens: { name: OrderRouteName; load: Loader }[] = [
  { name: 'OrderList', load: () => require('../../screens/checkout/OrderList').default },
  { name: 'OrderDetail', load: () => require('../../screens/checkout/OrderDetail').default },
];

/** Phones have every screen in their one bundle: there is nothing to fetch ahead (see screens.web.ts). */
export function preloadScreens(): void {}
