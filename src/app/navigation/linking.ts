import type { LinkingOptions, PartialState, NavigationState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { config } from '@/config';
import type { DrawerParamList } from './routes';

export const APP_SCHEME = 'norvahmart://';

type LinkState = PartialState<NavigationState>;

function mainStack(...routes: LinkState['routes']): LinkState {
  return {
    routes: [{ name: 'Main', state: { index: routes.length - 1, routes } as LinkState }],
  };
}

const HOME = { name: 'Home' } as const;

/**
 * The link paths, after either prefix. Anything else, or an id that is not a number, opens Home
 * and nothing else. A linked screen always has Home below it.
 */
export function stateFromLinkPath(path: string): LinkState | undefined {
  const clean = (path.split(/[?#]/)[0] ?? '').replace(/^\/+|\/+$/g, '');
  const segments = clean.split('/');
  const [head, ...rest] = segments;

  if (head === 'home' && rest.length === 0) return mainStack(HOME);

  if (head === 'product' && rest.length === 1 && rest[0]) {
    return mainStack(HOME, { name: 'ProductDetail', params: { slug: rest[0] } });
  }

  if (head === 'category' && rest.length === 1 && /^\d{1,15}$/.test(rest[0] ?? '')) {
    return mainStack(HOME, { name: 'CategoryList', params: { id: Number(rest[0]) } });
  }

  if (head === 'pay' && rest[0] === 'callback' && rest.length === 3 && rest[1] && rest[2]) {
    const params = { order: rest[1], status: rest[2] };
    return mainStack(HOME, {
      name: 'OrderList',
      state: { routes: [{ name: 'OrderList', params }] },
    });
  }

  return mainStack(HOME);
}

type AnyState = { index?: number; routes: { name: string; params?: object; state?: AnyState }[] };

function focusedRoute(state: AnyState): { name: string; params?: object } | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (route?.state) return focusedRoute(route.state);
  return route;
}

/** The browser address of a state: the link of the screen in front when it has one. */
export function linkPathFromState(state: AnyState): string {
  const route = focusedRoute(state);
  const params = (route?.params ?? {}) as Record<string, unknown>;
  const item = (params.item ?? {}) as Record<string, unknown>;
  switch (route?.name) {
    case 'ProductDetail': {
      const slug = typeof params.slug === 'string' ? params.slug : item.slug;
      if (typeof slug === 'string' && slug) return `/product/${slug}`;
      return '/';
    }
    case 'CategoryList': {
      const id = params.id ?? item.id;
      return /^\d+$/.test(String(id)) ? `/category/${String(id)}` : '/';
    }
    default:
      return '/';
  }
}

/** The link that opened the app; a failure to read it counts as none, so the app starts on Home. */
export async function openingLink(): Promise<string | null> {
  try {
    return await Linking.getInitialURL();
  } catch {
    return null;
  }
}

export const linking: LinkingOptions<DrawerParamList> = {
  prefixes: [APP_SCHEME, config.webUrl].filter(Boolean),
  getInitialURL: openingLink,
  getPathFromState: (state) => linkPathFromState(state as AnyState),
  getStateFromPath: (path) =>
    stateFromLinkPath(path) as ReturnType<
      NonNullable<LinkingOptions<DrawerParamList>['getStateFromPath']>
    >,
};
