import { createStackNavigator } from '@react-navigation/stack';

import type { OrderStackParamList } from '@/app/navigation/routes';
import { orderScreens } from './orderScreens';
import { screenTransition } from '@/app/navigation/transition';

const Stack = createStackNavigator<OrderStackParamList>();

/** The orders and their details: a small stack of its own inside the main stack. */
export function OrderStack() {
  return (
    <Stack.Navigator initialRouteName="OrderList" screenOptions={screenTransition}>
      {orderScreens.map(({ name, load }) => (
        <Stack.Screen key={name} name={name} getComponent={load} />
      ))}
    </Stack.Navigator>
  );
}
