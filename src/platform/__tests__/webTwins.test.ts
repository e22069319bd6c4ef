/*
 * The web twins, run under the app project with a browser's storage and navigator stood in:
 * what a browser keeps, shares and opens.
 */
import { fakeStorage } from '@/test/fakeStorage';
import { openStorePage } from '../browser.web';
import { openShareSheet } from '../share.web';
import { sessionStore } from '../sessionStore.web';
import { showToast } from '../toast';
import { fetchSharedScriptFirst } from '../sharedScript.web';

const global = globalThis as unknown as { window?: unknown; navigator?: unknown };
let opened: string[];

beforeEach(() => {
  opened = [];
  // A new window per test, so keys stored by one case are not there for the next.
  global.window = {
    sessionStorage: fakeStorage(),
    // The comma expression records the address and yields an object, as a browser does for an
    // opened tab; null would mean a blocked one.
    open: (address: string) => (opened.push(address), {}),
    location: { assign: (address: string) => opened.push(address) },
  };
});
// Removed again because the app project runs without a browser window, and code that tests for one
// would take the wrong branch.
afterEach(() => {
  delete global.window;
});

describe('the web session store', () => {
  it("keeps the session's keys in the tab's store under the app's prefix and removes only those", async () => {
    const tab = (global.window as { sessionStorage: Storage }).sessionStorage;
    // A foreign key shares the tab's storage; it must survive, so removal may not clear the whole
    // store.
    tab.setItem('another-app', 'kept');
    await sessionStore.set('name', 'سارا');
    expect(tab.getItem('norvahmart.session.name')).toBe('سارا');
    expect(await sessionStore.get('name')).toBe('سارا');
    // The user key was never set here; removing it together with a stored one is harmless.
    await sessionStore.remove(['name', 'user']);
    expect(await sessionStore.get('name')).toBeNull();
    expect(tab.getItem('another-app')).toBe('kept');
  });
});

describe('the web store page opener', () => {
  it.each([
    [
      'https://play.google.com/store/apps/details?id=a.b',
      true,
      ['https://play.google.com/store/apps/details?id=a.b'],
    ],
    ['market://details?id=a.b', false, []],
    [
      'intent://details?id=a.b#Intent;scheme=market;S.browser_fallback_url=https%3A%2F%2Fs.example%2Fa;end',
      true,
      ['https://s.example/a'],
    ],
    ['javascript:alert(1)', false, []],
  ])('%s → %p', async (address, result, tabs) => {
    expect(await openStorePage(address)).toBe(result);
    // Both window.open and location.assign write to this list, so a case checks where the user
    // ends up, not by which of the two. The empty lists show that a refused address reached
    // neither.
    expect(opened).toEqual(tabs);
  });
});

describe('the web share', () => {
  const content = {
    subject: 'x',
    title: 'x',
    url: 'https://s.example/abc',
    message: 'https://shop.example/product/x',
  };
  // The whole descriptor is saved, not the value, because navigator may be defined by a getter
  // that plain assignment could not restore.
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
  });

  it('copies the message alone when the browser has no share sheet', async () => {
    const writeText = jest.fn(async () => undefined);
    // A share function is absent here, which is what sends openShareSheet to the clipboard.
    Object.defineProperty(globalThis, 'navigator', {
      value: { clipboard: { writeText } },
      configurable: true,
    });
    await openShareSheet(content);
    // The message already holds an address of its own, so the separate url must not be added to
    // the copied text.
    expect(writeText).toHaveBeenCalledWith('https://shop.example/product/x');
  });

  // Only a completed copy is otherwise invisible to the user and gets the toast. A refused copy
  // must not claim success, and the share sheet shows its own result.
  it.each([
    ['a copy', { clipboard: { writeText: async () => undefined } }, ['لینک کپی شد']],
    [
      'a refused copy',
      { clipboard: { writeText: async () => Promise.reject(new Error('no')) } },
      [],
    ],
    ['the share sheet', { share: async () => undefined }, []],
  ])('says so in a toast after %s only', async (_case, navigator, titles) => {
    // Configurable, so the afterEach above can define the real navigator over it.
    Object.defineProperty(globalThis, 'navigator', { value: navigator, configurable: true });
    await openShareSheet(content);
    // The full list of titles is compared, so an extra toast fails the case as surely as a missing
    // one.
    expect(jest.mocked(showToast).mock.calls.map(([options]) => options.title)).toEqual(titles);
  });
});

describe('analytics services', () => {
  it('reach every bound service, and a failing one stops neither the others nor the caller', async () => {
    // The real module is asked for explicitly, so the case exercises the actual delivery to
    // services even where a mock is registered for it.
    const { addAnalyticsSink, analytics } =
      jest.requireActual<typeof import('../analytics')>('../analytics');
    const seen: string[] = [];
    // The failing service is added first on purpose: the second can only be reached if the throw
    // is caught for each service and not around the whole loop.
    addAnalyticsSink({
      record: () => {
        throw new Error('service down');
      },
    });
    addAnalyticsSink({ record: (entry) => void seen.push(entry.type) });
    // The caller's promise must resolve although a service threw: an analytics fault may not break
    // the action being logged.
    await expect(analytics.logEvent('search', { q: 'x' })).resolves.toBeUndefined();
    expect(seen).toEqual(['event']);
  });
});

describe('the shared script of the web export', () => {
  const scope = globalThis as unknown as Record<string, unknown>;
  let fetched: string[];
  let failing: Set<string>;

  /** The export's loader of scripts fetched on demand, and a page that may name the shared one. */
  function page(sharedScript: string | undefined) {
    fetched = [];
    failing = new Set();
    // The path is noted before a failure is thrown, so the list shows attempts, not successes.
    scope.__loadBundleAsync = async (path: string) => {
      fetched.push(path);
      if (failing.has(path)) throw new Error(`no connection for ${path}`);
    };
    // Answers just the one selector and the one attribute; a lookup of another name finds nothing,
    // as on a page without the tag.
    scope.document = {
      querySelector: (selector: string) =>
        selector === 'meta[name="shared-script"]' && sharedScript
          ? { getAttribute: (name: string) => (name === 'content' ? sharedScript : null) }
          : null,
    };
  }
  // The function is looked up at each call, because fetchSharedScriptFirst puts a wrapper in its
  // place; a reference taken earlier would bypass it.
  const load = (path: string) => (scope.__loadBundleAsync as (path: string) => Promise<void>)(path);
  afterEach(() => {
    delete scope.__loadBundleAsync;
    delete scope.document;
  });

  it('is fetched before each script fetched on demand, and a failed fetch stops that script', async () => {
    page('/js/__common-1.js');
    // Called after page has set the loader and the document, since it needs the loader to wrap and
    // the tag that names the script.
    fetchSharedScriptFirst();
    await load('/js/ProductDetail-2.js');
    // The shared script appears in this list because the wrapper fetches it through the original
    // loader too.
    expect(fetched).toEqual(['/js/__common-1.js', '/js/ProductDetail-2.js']);

    // The shared script loaded a moment ago, yet the next load asks for it again, so a failure now
    // still counts.
    fetched = [];
    failing.add('/js/__common-1.js');
    await expect(load('/js/Cart-3.js')).rejects.toThrow('no connection');
    // Cart-3.js is not even requested: it would run without the code it shares with the other
    // scripts.
    expect(fetched).toEqual(['/js/__common-1.js']);
  });

  it('leaves the loader alone when the page names no shared script (a development server)', async () => {
    page(undefined);
    const loader = scope.__loadBundleAsync;
    fetchSharedScriptFirst();
    // Identity, not behaviour, is compared: without the tag no wrapper is installed at all.
    expect(scope.__loadBundleAsync).toBe(loader);
    await load('/js/Cart-3.js');
    expect(fetched).toEqual(['/js/Cart-3.js']);
  });
});
