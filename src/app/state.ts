import AsyncStorage from '@react-native-async-storage/async-storage';
import { useCallback } from 'react';
import { useDispatch, useSelector, useStore, type TypedUseSelectorHook } from 'react-redux';
import { combineReducers, legacy_createStore as createStore, type UnknownAction } from 'redux';
import {
  persistReducer,
  persistStore,
  REHYDRATE,
  type PersistedState,
  type Persistor,
} from 'redux-persist';

import { connectPersistedState } from './keys';

/** The one slice of app state: the cart badge count. */
export interface AppearanceState {
  notif: number;
}

export const NOTIF = 'notif';

export type NotifAction = {
  type: typeof NOTIF;
  payload: number;
};

export function changeNotif(count: number): NotifAction {
  return { type: NOTIF, payload: count };
}

const initialAppearance: AppearanceState = { notif: 0 };

type RehydrateAction = UnknownAction & {
  type: typeof REHYDRATE;
  payload?: { appearance?: Partial<AppearanceState> } | null;
};

export function appearance(
  state: AppearanceState = initialAppearance,
  action: UnknownAction,
): AppearanceState {
  switch (action.type) {
    case REHYDRATE: {
      const stored = (action as RehydrateAction).payload?.appearance;
      return stored ? { ...state, ...stored } : state;
    }
    case NOTIF:
      return { ...state, notif: (action as unknown as NotifAction).payload };
    default:
      return state;
  }
}

const rootReducer = combineReducers({ appearance });
export type RootState = ReturnType<typeof rootReducer>;

/** Bumped when the stored shape changes; `migrate` reads what an earlier release stored. */
const PERSIST_VERSION = 1;

export const persistConfig = {
  key: 'root',
  version: PERSIST_VERSION,
  storage: AsyncStorage,
  blacklist: ['general'],
  // The gate waits for the stored state however long the storage takes.
  timeout: 0,
  // The reducer itself merges the stored slice (see `appearance`).
  stateReconciler: false as const,
  migrate: async (state: PersistedState) => state,
};

/** Each store's persistor, for the screens that must know the stored state is written. */
const persistors = new WeakMap<object, Persistor>();

/*
 * A plain store: one reducer, no middleware. (The toolkit's store brought immer, reselect and
 * the thunk middleware into the first script, and nothing here dispatches anything but plain
 * actions.)
 */
export function createAppStore(onRestored?: (settle: () => Promise<void>) => void) {
  const store = createStore(persistReducer(persistConfig, rootReducer));
  // Once restored, a session's end can zero the badge and write it before erasing the keys.
  const settle = async () => {
    store.dispatch(changeNotif(0));
    await persistor.flush();
  };
  const persistor = persistStore(store, null, () => onRestored?.(settle));
  persistors.set(store, persistor);
  return { store, persistor };
}

/**
 * Writes the persisted state of the store in context now. A logout awaits it before erasing the
 * device keys: a write still pending would otherwise bring `persist:root` back after the erase.
 */
export function useFlushPersisted(): () => Promise<void> {
  const appStore = useStore();
  return useCallback(async () => {
    await persistors.get(appStore)?.flush();
  }, [appStore]);
}

export const { store, persistor } = createAppStore(connectPersistedState);

export type AppDispatch = typeof store.dispatch;
export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<RootState> = useSelector;

/** The badge count; screens read it through this hook. */
export const useCartBadge = () => useAppSelector((state) => state.appearance.notif);
