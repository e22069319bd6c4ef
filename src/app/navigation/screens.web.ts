import Home from '../../screens/catalog/Home';
import { startSettingsEnded } from '../startRequests';
import { preloadSideMenu } from './drawerContent.web';
import { lazyScreen, type LazyScreen } from './lazyScreen';
import { mainRouteNames, type RouteName, type ScreenTable } from './routes';

/*
 * The web's main stack: the routes of the route table, but every screen except Home comes in a
 * script of its own, fetched the first time it is opened (see lazyScreen). Home is the first
 * screen and comes with the first download.
 *
 * The export loads at start one common script with every module that two lazy scripts share,
 * so screens that share a large library are fetched as one group (see ./chunks).
 */

const htmlPages = () => import('./chunks/htmlPages');
const productLists = () => import('./chunks/productLists');

const lazyScreens = {
  OrderList: lazyScreen(() => import('./OrderStack').then((m) => ({ default: m.OrderStack }))),
  ProductDetail: lazyScreen(() => import('../../screens/catalog/ProductDetail')),
  Search: lazyScreen(() => productLists().then((m) => ({ default: m.Search }))),
  Gallery: lazyScreen(() => import('../../screens/catalog/Gallery')),
  Brands: lazyScreen(() => import('../../screens/catalog/Brands')),
  CategoryList: lazyScreen(() => productLists().then((m) => ({ default: m.CategoryList }))),
  Cart: lazyScreen(() => import('../../screens/checkout/Cart')),
  Login: lazyScreen(() => import('../../screens/account/Login')),
  Register: lazyScreen(() => import('../../screens/account/Register')),
  ConfirmInfo: lazyScreen(() => import('../../screens/checkout/ConfirmInfo')),
  ChooseAddress: lazyScreen(() => import('../../screens/checkout/ChooseAddress')),
  Payment: lazyScreen(() => import('../../screens/checkout/Payment')),
  Chart: lazyScreen(() => import('../../screens/catalog/Chart')),
  Compare: lazyScreen(() => import('../../screens/catalog/Compare')),
  Profile: lazyScreen(() => import('../../screens/account/Profile')),
  Specifics: lazyScreen(() => import('../../screens/catalog/Specifics')),
  Comments: lazyScreen(() => productLists().then((m) => ({ default: m.Comments }))),
  ConfirmCode: lazyScreen(() => import('../../screens/account/ConfirmCode')),
  ForgetPass: lazyScreen(() => import('../../screens/account/ForgetPass')),
  ForgetConfirm: lazyScreen(() => import('../../screens/account/ForgetConfirm')),
  Description: lazyScreen(() => htmlPages().then((m) => ({ default: m.Description }))),
  CompareSearch: lazyScreen(() => productLists().then((m) => ({ default: m.CompareSearch }))),
  ConnectUs: lazyScreen(() => htmlPages().then((m) => ({ default: m.ConnectUs }))),
  AboutUs: lazyScreen(() => htmlPages().then((m) => ({ default: m.AboutUs }))),
  Terms: lazyScreen(() => htmlPages().then((m) => ({ default: m.Terms }))),
  MyAddress: lazyScreen(() => import('../../screens/checkout/MyAddress')),
  Favorite: lazyScreen(() => productLists().then((m) => ({ default: m.Favorite }))),
  Invite: lazyScreen(() => import('../../screens/content/Invite')),
  Suggestion: lazyScreen(() => import('../../screens/content/Suggestion')),
} satisfies Record<Exclude<RouteName, 'Home'>, LazyScreen>;

type LazyRoute = keyof typeof lazyScreens;

export const mainScreens: ScreenTable<RouteName> = mainRouteNames.map((name) => ({
  name,
  load: name === 'Home' ? () => Home : lazyScreens[name].load,
}));

/** What a user is likely to open next from Home: its screens one tap away, and the side menu. */
const ONE_TAP_FROM_HOME: LazyRoute[] = ['ProductDetail', 'CategoryList', 'Brands', 'Search'];
/** How long the fetch waits for the browser to be idle at most. */
const IDLE_WAIT_MS = 2000;
let preloadStarted = false;

/**
 * Home's first screen stands once its settings and the fonts have come (a text is drawn when
 * its font has come). On a slow network a fetch ahead of need begun earlier takes its share of
 * the bandwidth from them, and the browser is idle while it waits for them.
 */
function firstScreenStands(): Promise<unknown> {
  return Promise.all([startSettingsEnded(), globalThis.document?.fonts?.ready]);
}

/**
 * Fetches the scripts of what the user is likely to open next, once Home's first screen stands
 * and the browser has nothing else to do, so that the first tap does not wait for a download.
 * The navigation root calls it when it is ready; it does its work once.
 */
export function preloadScreens(): void {
  if (preloadStarted) return;
  preloadStarted = true;
  const run = () => {
    for (const name of ONE_TAP_FROM_HOME) lazyScreens[name].preload().catch(() => undefined);
    preloadSideMenu().catch(() => undefined);
  };
  const idle = (
    globalThis as {
      requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => void;
    }
  ).requestIdleCallback;
  const whenIdle = () => (idle ? idle(run, { timeout: IDLE_WAIT_MS }) : setTimeout(run, 0));
  firstScreenStands().then(whenIdle, whenIdle);
}

// The order stack's own table, also here for the test that holds the web tables to these.
export { orderScreens } from './orderScreens.web';
