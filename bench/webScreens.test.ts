/*
 * The web's route table (screens.web.ts, screens in scripts of their own) must declare the same
 * routes in the same order as the table the phones and the tests use (screens.ts); the scripts
 * of the screens one tap from Home are fetched ahead only once Home's first screen stands.
 */
import * as native from '../src/app/navigation/screens';
import * as web from '../src/app/navigation/screens.web';

const mockFetchedAhead = jest.fn(() => Promise.resolve());
jest.mock('../src/app/navigation/lazyScreen', () => ({
  lazyScreen: () => ({ load: () => () => null, preload: () => mockFetchedAhead() }),
}));
jest.mock('../src/app/navigation/drawerContent.web', () => ({
  preloadSideMenu: () => mockFetchedAhead(),
}));
let endSettings!: () => void;
const mockSettingsEnded = new Promise<void>((done) => (endSettings = done));
jest.mock('../src/app/startRequests', () => ({ startSettingsEnded: () => mockSettingsEnded }));

const names = (table: { name: string }[]) => table.map((entry) => entry.name);

describe('the web route table', () => {
  it.each([
    ['main stack', native.mainScreens, web.mainScreens],
    ['order stack', native.orderScreens, web.orderScreens],
  ])('has the routes of the %s in the same order', (_stack, nativeTable, webTable) => {
    expect(names(webTable)).toEqual(names(nativeTable));
  });

  it('draws Home, the first screen, from the first download', () => {
    expect(web.mainScreens[0]?.load()).toBe(require('../src/screens/catalog/Home').default);
  });
});

describe('the screens one tap from Home, fetched ahead', () => {
  it('waits for the settings and the fonts, then fetches once when the browser is idle', async () => {
    let fontsCame!: () => void;
    const fontsReady = new Promise<void>((done) => (fontsCame = done));
    const idle: Array<() => void> = [];
    // The browser's: the page's fonts, and a callback once it has nothing else to do.
    Object.assign(globalThis, {
      document: { fonts: { ready: fontsReady } },
      requestIdleCallback: (run: () => void) => idle.push(run),
    });
    const settle = () => new Promise((done) => setTimeout(done, 0));

    web.preloadScreens();
    web.preloadScreens();
    endSettings();
    await settle();
    expect(idle).toHaveLength(0);
    fontsCame();
    await settle();
    expect(mockFetchedAhead).not.toHaveBeenCalled();
    expect(idle).toHaveLength(1);
    idle[0]!();
    // ProductDetail, CategoryList, Brands and Search, and the side menu (its icons are drawn
    // from outlines in the first script: nothing of theirs is left to fetch).
    expect(mockFetchedAhead).toHaveBeenCalledTimes(5);
    Object.assign(globalThis, { document: undefined, requestIdleCallback: undefined });
  });
});
