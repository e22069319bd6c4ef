import { createDrawerNavigator } from '@react-navigation/drawer';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { useCallback, useRef } from 'react';

import { analytics } from '@/platform/analytics';
import { colors } from '@/theme';
import { deviceStore } from '@/app/keys';
import { listenForOpenedAppMessages } from '@/app/pushMessages';
import { DrawerContent } from './drawerContent';
import { focusedRouteName } from '@/app/navigation/focus';
import { linking } from '@/app/navigation/linking';
import { movesFor, type Navigator } from '@/app/navigation/moves';
import type { DrawerParamList, RootStackParamList } from '@/app/navigation/routes';
import { mainScreens } from './screens';
import { preloadScreens } from './preloadScreens';
import { screenTransition } from '@/app/navigation/transition';

const Drawer = createDrawerNavigator<DrawerParamList>();
const Stack = createStackNavigator<RootStackParamList>();

export const navigationRef = createNavigationContainerRef<DrawerParamList>();

const theme: NavigationTheme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: colors.background, primary: colors.mainColor },
};

function MainStack() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={screenTransition}>
      {mainScreens.map(({ name, load }) => (
        <Stack.Screen key={name} name={name} getComponent={load} />
      ))}
    </Stack.Navigator>
  );
}

const renderSideMenu = (props: Parameters<typeof DrawerContent>[0]) => <DrawerContent {...props} />;

/**
 * The drawer with its one route "Main", the main stack inside it, the first state from the
 * opening link, and a screen-view report for every change of the screen in front.
 */
export function NavigationRoot() {
  const lastReported = useRef<string | undefined>(undefined);

  const onReady = useCallback(() => {
    const name = focusedRouteName(navigationRef.getRootState());
    lastReported.current = name;
    // A stored push message is only for a start on Home; Home has already read it by now.
    if (name !== 'Home') deviceStore.remove('notification_quiet').catch(() => undefined);
    // A notification tap that brings the app forward: heard once for the life of the app.
    listenForOpenedAppMessages(() =>
      navigationRef.isReady() ? movesFor(navigationRef as unknown as Navigator) : undefined,
    );
    // The scripts of the screens one tap from Home are fetched ahead, once the browser is idle.
    preloadScreens();
  }, []);

  const onStateChange = useCallback(() => {
    const name = focusedRouteName(navigationRef.getRootState());
    if (name && name !== lastReported.current) {
      analytics.logScreenView(name).catch(() => undefined);
    }
    lastReported.current = name;
  }, []);

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={theme}
      direction="rtl"
      fallback={null}
      onReady={onReady}
      onStateChange={onStateChange}
      documentTitle={{ formatter: () => 'نورواه مارت' }}
    >
      <Drawer.Navigator
        drawerContent={renderSideMenu}
        screenOptions={{
          headerShown: false,
          lazy: false,
          drawerType: 'front',
        }}
      >
        <Drawer.Screen name="Main" component={MainStack} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
