/*
 * The screen tables, run in the app project (as on phones) and in the web project: the same
 * table gives each platform every route of the route table, in its order, each loaded the way
 * that platform loads it. A route added to the table shows in both, loaded both ways.
 */
import { mainRouteNames, orderRouteNames } from '@/app/navigation/routes';
import { orderScreens } from '../orderScreens';
import { mainScreens } from '../screens';

// Each way of loading a screen draws a stand-in that says which way it is.
jest.mock('../screenEntry', () => {
  const entry = (way: string) => ({ load: () => way, preload: () => Promise.resolve() });
  return {
    bundledScreen: () => entry('bundled'),
    lazyScreen: () => entry('fetched when opened'),
    groupedScreen: () => entry('fetched when opened'),
  };
});

const web = process.env.EXPO_OS === 'web';
const names = (table: { name: string }[]) => table.map((entry) => entry.name);
const ways = (table: { name: string; load: () => unknown }[]) =>
  Object.fromEntries(table.map(({ name, load }) => [name, load()]));

describe(`the screen tables on ${web ? 'the web' : 'phones'}`, () => {
  it.each([
    ['main stack', mainScreens, mainRouteNames],
    ['order stack', orderScreens, orderRouteNames],
  ])('have the routes of the %s in the order of the route table', (_stack, table, routes) => {
    expect(names(table)).toEqual(routes);
  });

  it(
    web
      ? 'fetch every screen but Home when first opened'
      : 'build every screen from the one bundle',
    () => {
      const expected = (name: string) =>
        web && name !== 'Home' ? 'fetched when opened' : 'bundled';
      expect(ways(mainScreens)).toEqual(
        Object.fromEntries(mainRouteNames.map((name) => [name, expected(name)])),
      );
      expect(ways(orderScreens)).toEqual(
        Object.fromEntries(orderRouteNames.map((name) => [name, expected(name)])),
      );
    },
  );
});
