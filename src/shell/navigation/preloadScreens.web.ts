import { startSettingsEnded } from '@/app/startRequests';
import type { RouteName } from '@/app/navigation/routes';
import { preloadSideMenu } from './drawerContent.web';
import { mainScreenEntries } from './screens';

/** What a user is likely to open next from Home: its screens one tap away, and the side menu. */
const ONE_TAP_FROM_HOME: RouteName[] = ['ProductDetail', 'CategoryList', 'Brands', 'Search'];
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
    for (const name of ONE_TAP_FROM_HOME) mainScreenEntries[name].preload().catch(() => undefined);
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
