/* Renders a screen the way the app shows it, for component tests. */
import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { focusedRouteName } from '@/app/navigation/focus';
import type {
  DrawerParamList,
  OrderStackParamList,
  RootStackParamList,
} from '@/app/navigation/routes';
import { orderScreens } from '@/shell/navigation/orderScreens';
import { mainScreens } from '@/shell/navigation/screens';
import { changeNotif, createAppStore } from '@/app/state';
import { Text } from '@/components/ui/text';

type AnyParams = Record<string, unknown> | undefined;

/** Stands in for every route but the one under test: shows its name and parameters. */
function RouteProbe({ route }: { route: RouteProp<ParamListBase> }) {
  return (
    <View testID={`route-${route.name}`}>
      <Text>{`route:${route.name}`}</Text>
    </View>
  );
}

export interface RenderScreenOptions {
  /** The cart badge count at start. */
  notif?: number;
  /** Routes (besides the one under test) that render their real screen instead of a probe. */
  realRoutes?: string[];
  /** Routes placed below the screen under test, so that going back has somewhere to go. */
  below?: { name: keyof RootStackParamList; params?: AnyParams }[];
  /** The side menu to draw in the drawer (default: none). */
  drawerContent?: ComponentType<never>;
  /** Routes drawn by a component of the test's own (a host for a shared view), in place of a probe. */
  components?: Partial<
    Record<keyof RootStackParamList | keyof OrderStackParamList, ComponentType<never>>
  >;
}

export interface RenderedScreen extends RenderResult {
  store: ReturnType<typeof createAppStore>['store'];
  navigation: ReturnType<typeof createNavigationContainerRef<DrawerParamList>>;
  /** Name of the route in front, following nested stacks. */
  currentRoute(): string | undefined;
  /** Parameters of the route in front. */
  currentParams(): AnyParams;
}

function deepestRoute(
  state: NavigationState | undefined,
): { name: string; params?: AnyParams } | undefined {
  if (!state) return undefined;
  const route = state.routes[state.index];
  const nested = route?.state as NavigationState | undefined;
  return nested ? deepestRoute(nested) : (route as { name: string; params?: AnyParams });
}

/**
 * Renders `routeName` with `params` inside the drawer, the main stack (and the order stack for
 * its routes), the app state and a fresh store. Other routes show a probe: a test sees
 * `route:Login` when the screen opened Login.
 */
export function renderScreen(
  routeName: keyof RootStackParamList | keyof OrderStackParamList,
  params?: AnyParams,
  options: RenderScreenOptions = {},
): RenderedScreen {
  const { store } = createAppStore();
  if (options.notif !== undefined) store.dispatch(changeNotif(options.notif));
  const navigation = createNavigationContainerRef<DrawerParamList>();
  const Drawer = createDrawerNavigator();
  const Stack = createStackNavigator();
  const OrderStackNav = createStackNavigator();
  const isOrderRoute = routeName === 'OrderList' || routeName === 'OrderDetail';
  const real = new Set([routeName, ...(options.realRoutes ?? [])]);
  const own = options.components ?? {};
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const pick = (name: string, load: () => ComponentType<any>): (() => ComponentType<any>) => {
    const given = own[name as keyof typeof own];
    if (given) return () => given as ComponentType<object>;
    return real.has(name) ? load : () => RouteProbe;
  };

  const OrderStack = () => (
    <OrderStackNav.Navigator
      initialRouteName={isOrderRoute ? routeName : 'OrderList'}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {orderScreens.map(({ name, load }) => (
        <OrderStackNav.Screen
          key={name}
          name={name}
          getComponent={pick(name, load)}
          initialParams={name === routeName ? params : undefined}
        />
      ))}
    </OrderStackNav.Navigator>
  );

  const mainRoutes = isOrderRoute ? 'OrderList' : routeName;
  const below = options.below ?? [];
  const Main = () => (
    <Stack.Navigator
      initialRouteName={below[0]?.name ?? mainRoutes}
      screenOptions={{ headerShown: false, animation: 'none' }}
    >
      {mainScreens.map(({ name, load }) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={name === 'OrderList' ? () => OrderStack : pick(name, load)}
          initialParams={
            name === routeName ? params : name === below[0]?.name ? below[0].params : undefined
          }
        />
      ))}
    </Stack.Navigator>
  );

  const DrawerContent = options.drawerContent as ComponentType<object> | undefined;
  const tree: ReactElement = (
    <Provider store={store}>
      <NavigationContainer ref={navigation}>
        <Drawer.Navigator
          drawerContent={DrawerContent ? (props) => <DrawerContent {...props} /> : () => null}
          screenOptions={{ headerShown: false }}
        >
          <Drawer.Screen name="Main" component={Main} />
        </Drawer.Navigator>
      </NavigationContainer>
    </Provider>
  );
  const result = render(tree);
  if (below.length > 0) {
    // Stack the routes below, then the screen under test on top.
    // One act per move: the nested stack sees each change of Main's params on its own.
    for (const entry of below.slice(1)) {
      act(() =>
        navigation.current?.navigate('Main', { screen: entry.name, params: entry.params } as never),
      );
    }
    act(() => navigation.current?.navigate('Main', { screen: mainRoutes, params } as never));
  }
  return Object.assign(result, {
    store,
    navigation,
    currentRoute: () => focusedRouteName(navigation.current?.getRootState()),
    currentParams: () => deepestRoute(navigation.current?.getRootState())?.params,
  });
}
