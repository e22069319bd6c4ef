/*
 * The web's route table (screens.web.ts, screens in scripts of their own) must declare the same
 * routes in the same order as the table the phones and the tests use (screens.ts).
 */
import * as native from '../src/app/navigation/screens';
import * as web from '../src/app/navigation/screens.web';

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
