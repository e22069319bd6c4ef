/*
 * The "stack floor" reference page of the benchmarks: the blank page plus what the app's start
 * path cannot do without, built and mounted the way the app is: bundled with the app's Metro
 * redirects (./metro.config.js), the drawer around the stack (react-navigation, right to left),
 * a plain redux store behind redux-persist's gate, the request layer (axios with its retries),
 * expo-image, and the app's two web fonts, preloaded by the page and loaded by expo-font as the
 * app loads them (the build names their addresses; see bench/build.ts); then one settings round
 * trip to the store that serves the page, the request the app sends at start, and one text in
 * each font painted from its answer. What the app adds on top of this page is its own code:
 * Home, its data and its first screenful.
 *
 * Opened as `/?open=<product id>&name=<its name>&open=…`, the page starts on those products'
 * cards instead: a tap asks the store for the product with the app's product page's request and
 * pushes a screen onto the stack that paints the product's name from the answer. That is the
 * floor of a product open, which the bench makes just after each of the app's, at the same
 * slowdown. The cards and the back arrow are texts that take a press, the least a tap costs: a
 * `Pressable` (the app's cards are) draws itself again at each hover, focus and press change.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import axios from 'axios';
import axiosRetry from 'axios-retry';
import { registerRootComponent } from 'expo';
import { loadAsync } from 'expo-font';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
// The app's own Text lives in src/; the reference stays free of the app's code on purpose.
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type UnknownAction } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';
import { PersistGate } from 'redux-persist/integration/react';

const badge = (state = { notif: 0 }, action: UnknownAction) =>
  action.type === 'notif' ? { notif: Number(action.payload) } : state;

// A plain store with no middleware, as the app's own (src/app/state.ts).
const store = createStore(
  persistReducer({ key: 'root', version: 1, storage: AsyncStorage, timeout: 0 }, badge),
);
const persistor = persistStore(store);

/*
 * The app's font families (its theme's names) at the addresses the build gives, loaded at once
 * and waited for by nothing, as the app does in a browser: each text waits for its own font.
 */
const REGULAR = 'IRANYekanRegularFaNum';
const BOLD = 'IRANYekanExtraBoldFaNum';
const woff2Regular = process.env.EXPO_PUBLIC_WOFF2_REGULAR;
const woff2Bold = process.env.EXPO_PUBLIC_WOFF2_BOLD;
if (woff2Regular && woff2Bold)
  loadAsync({ [REGULAR]: { uri: woff2Regular }, [BOLD]: { uri: woff2Bold } }).catch(
    () => undefined,
  );

// The page is served by a demo store of its own: the request stays on the page's origin, as the
// app's does.
// As the app's client (src/api/apiCall.ts): no XSRF cookie is looked for, which in Chromium
// (an asynchronous cookie store read) would hold each request back by a task or more.
const client = axios.create({
  timeout: 30_000,
  withXSRFToken: false,
  headers: { 'Client-App-Name': 'NorvahMart-Android', 'Client-App-Version': '1.0.0' },
});
axiosRetry(client, { retries: 4, retryDelay: (retry) => retry * retry * 1000 });

/** Chromium's element timing reports the texts' paint to the bench (set before their first paint). */
const markPaint = (node: unknown) =>
  (node as { setAttribute?: (name: string, value: string) => void } | null)?.setAttribute?.(
    'elementtiming',
    'start-text',
  );

function Start() {
  const [categories, setCategories] = useState<number | undefined>(undefined);
  useEffect(() => {
    client
      .get<{ categories?: unknown[] }>('/api/settings?client=android', {
        headers: { Authorization: 'Bearer null' },
      })
      .then((answer) => setCategories(answer.data.categories?.length ?? 0))
      // No answer, no text: the bench then reports the page as not measured instead of timing a failure.
      .catch(() => undefined);
  }, []);
  return (
    <View style={styles.page}>
      <Image style={styles.picture} contentFit="cover" />
      {categories !== undefined ? (
        <View testID="floor-text">
          <Text style={styles.regular} ref={markPaint}>{`${categories} دسته`}</Text>
          <Text style={styles.bold} ref={markPaint}>
            فروشگاه
          </Text>
        </View>
      ) : null}
    </View>
  );
}

type Routes = {
  Start: undefined;
  Cards: undefined;
  Product: { id: string };
};
type Navigation = { push(route: 'Product', params: { id: string }): void; goBack(): void };

const asked = typeof window === 'undefined' ? null : new URLSearchParams(window.location.search);
const names = asked?.getAll('name') ?? [];
const cards = (asked?.getAll('open') ?? []).map((id, i) => ({ id, name: names[i] ?? '' }));

type ProductAnswer = { products?: { name?: unknown }; data?: { products?: { name?: unknown } } };

/*
 * The product's request leaves at the tap, before the stack pushes its screen, and the screen
 * takes its answer: the least an open can wait.
 */
const asking = new Map<string, Promise<string>>();
function askForName(id: string): Promise<string> {
  const pending =
    asking.get(id) ??
    client
      .get<ProductAnswer>(
        `/api/products/${encodeURIComponent(id)}?include_similar=true&include_related=true`,
        { headers: { Authorization: 'Bearer null' } },
      )
      .then((answer) => {
        const found = (answer.data.data ?? answer.data).products?.name;
        return typeof found === 'string' ? found : '';
      });
  asking.set(id, pending);
  return pending;
}

/** The products' cards, as Home's: each label names its product, a tap opens it. */
function Cards({ navigation }: { navigation: Navigation }) {
  return (
    <View style={styles.page}>
      {cards.map(({ id, name }) => (
        <Text
          key={id}
          accessibilityRole="button"
          accessibilityLabel={`مشاهده ${name}`}
          onPress={() => {
            askForName(id).catch(() => undefined);
            // The push in a task of its own, so the request leaves before the screen is built.
            setTimeout(() => navigation.push('Product', { id }), 0);
          }}
          style={[styles.regular, styles.card]}
        >
          {name}
        </Text>
      ))}
    </View>
  );
}

/** The product's name from the store's answer, as the app's product page first paints it. */
function Product({
  navigation,
  route,
}: {
  navigation: Navigation;
  route: { params: { id: string } };
}) {
  const [name, setName] = useState<string | undefined>(undefined);
  const { id } = route.params;
  useEffect(() => {
    askForName(id)
      .then(setName)
      .catch(() => undefined)
      .finally(() => asking.delete(id));
  }, [id]);
  return (
    <View style={styles.fill}>
      <Text
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        onPress={navigation.goBack}
        style={styles.regular}
      >
        ‹
      </Text>
      <View style={styles.page}>
        {name !== undefined ? <Text style={styles.bold}>{name}</Text> : null}
      </View>
    </View>
  );
}

const Drawer = createDrawerNavigator();
const Stack = createStackNavigator<Routes>();

function MainStack() {
  return (
    <Stack.Navigator
      initialRouteName={cards.length > 0 ? 'Cards' : 'Start'}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name="Start" component={Start} />
      <Stack.Screen name="Cards" component={Cards as never} />
      <Stack.Screen name="Product" component={Product as never} />
    </Stack.Navigator>
  );
}

const emptyMenu = () => null;

function Floor() {
  return (
    <Provider store={store}>
      <PersistGate loading={null} persistor={persistor}>
        <SafeAreaProvider>
          <View style={styles.fill} {...({ dir: 'rtl' } as object)}>
            <NavigationContainer theme={DefaultTheme} direction="rtl">
              <Drawer.Navigator
                drawerContent={emptyMenu}
                screenOptions={{ headerShown: false, lazy: false, drawerType: 'front' }}
              >
                <Drawer.Screen name="Main" component={MainStack} />
              </Drawer.Navigator>
            </NavigationContainer>
          </View>
        </SafeAreaProvider>
      </PersistGate>
    </Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  card: { padding: 8 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 48, height: 48 },
  regular: { fontFamily: REGULAR },
  bold: { fontFamily: BOLD },
});

registerRootComponent(Floor);
