import {
  DrawerActions,
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useMemo } from 'react';

import type { OrderStackParamList, RootStackParamList } from './routes';

type AllRoutes = RootStackParamList & OrderStackParamList;
type Name = keyof AllRoutes;

/** Optional when the route takes no parameters. */
type ParamsArg<R extends Name> = undefined extends AllRoutes[R]
  ? [params?: AllRoutes[R]]
  : [params: AllRoutes[R]];

/** What the moves need of a navigation: a screen's, or the drawer content's helpers. */
export type Navigator = Pick<
  NavigationProp<ParamListBase>,
  'navigate' | 'dispatch' | 'canGoBack' | 'goBack'
>;

type NavigateWithOptions = (
  name: string,
  params?: object,
  options?: { pop?: boolean; merge?: boolean },
) => void;

/**
 * The four moves between screens, written once:
 * - open: return to the route when it is in the stack (closing what is above it), else push;
 *   `returnTo` is open that keeps the screen's other parameters;
 * - push: always a new screen on top;
 * - replace: the current screen gives its place to a new one;
 * - goBack: close the current screen.
 * Actions for a route of another stack bubble up to the navigator that holds it.
 */
export function movesFor(navigation: Navigator) {
  const navigate = navigation.navigate as unknown as NavigateWithOptions;
  return {
    open<R extends Name>(name: R, ...[params]: ParamsArg<R>) {
      navigate(name, params as object | undefined, { pop: true });
    },
    /**
     * open, keeping the parameters the screen already holds: the given ones are laid over them.
     * For a screen that hands a choice back to the one below it (`Compare` gets `item2` and
     * keeps its `item1`).
     */
    returnTo<R extends Name>(name: R, params: Partial<NonNullable<AllRoutes[R]>>) {
      navigate(name, params, { pop: true, merge: true });
    },
    push<R extends Name>(name: R, ...[params]: ParamsArg<R>) {
      navigation.dispatch(StackActions.push(name, params as object | undefined));
    },
    replace<R extends Name>(name: R, ...[params]: ParamsArg<R>) {
      navigation.dispatch(StackActions.replace(name, params as object | undefined));
    },
    goBack() {
      if (navigation.canGoBack()) navigation.goBack();
    },
    toggleDrawer() {
      navigation.dispatch(DrawerActions.toggleDrawer());
    },
    /** From the side menu: a route of the main stack, reached through the drawer's "Main". */
    openFromMenu<R extends keyof RootStackParamList>(name: R) {
      navigation.navigate('Main', { screen: name, pop: true } as never);
      navigation.dispatch(DrawerActions.closeDrawer());
    },
  };
}

export type Moves = ReturnType<typeof movesFor>;

export function useMoves(): Moves {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => movesFor(navigation), [navigation]);
}
