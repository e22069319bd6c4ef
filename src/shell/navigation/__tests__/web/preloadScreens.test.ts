/*
 * The web's screen table draws Home from the first download; the scripts of the screens one tap
 * from Home are fetched ahead only once Home's first screen stands.
 */
import { mainScreens } from '../../screens';
import { preloadScreens } from '../../preloadScreens';

const mockFetchedAhead = jest.fn(() => Promise.resolve());
jest.mock('../../screenEntry', () => {
  const actual = jest.requireActual('../../screenEntry');
  const fetched = () => ({ load: () => () => null, preload: () => mockFetchedAhead() });
  return { ...actual, lazyScreen: fetched, groupedScreen: fetched };
});
jest.mock('../../drawerContent.web', () => ({
  preloadSideMenu: () => mockFetchedAhead(),
}));
let endSettings!: () => void;
const mockSettingsEnded = new Promise<void>((done) => (endSettings = done));
jest.mock('@/app/startRequests', () => ({ startSettingsEnded: () => mockSettingsEnded }));

describe('the web route table', () => {
  it('draws Home, the first screen, from the first download', () => {
    expect(mainScreens[0]?.load()).toBe(require('@/screens/catalog/Home').default);
  });
});

describe('the screens one tap from Home, fetched ahead', () => {
  it('waits for the settings and the fonts, then fetches once when the browser is idle', async () => {
    let fontsCame!: () => void;
    const fontsReady = new Promise<void>((done) => (fontsCame = done));
    const idle: Array<() => void> = [];
    // The browser's: the page's fonts, and a callback once it has nothing else to do.
    Object.defineProperty(document, 'fonts', { value: { ready: fontsReady }, configurable: true });
    Object.assign(globalThis, { requestIdleCallback: (run: () => void) => idle.push(run) });
    const settle = () => new Promise((done) => setTimeout(done, 0));

    preloadScreens();
    preloadScreens();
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
    Object.assign(globalThis, { requestIdleCallback: undefined });
  });
});
