import { useSyncExternalStore, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';

interface Props {
  persistor: Persistor;
  /** Drawn until the stored state is back in the store. */
  loading: ReactNode;
  children: ReactNode;
}

/*
 * Holds the screens back until the store holds the stored state, like redux-persist's own
 * gate, but reads the persistor while it renders: a state restored before the tree mounts (the
 * usual case, the storage answers while the entry runs) lets the screens draw in the first
 * commit. redux-persist's gate always commits its `loading` first and lifts it from
 * componentDidMount, an update in the commit's layout phase, which makes React finish the whole
 * tree and run every effect in it synchronously before the browser may paint.
 */
export function RestoredGate({ persistor, loading, children }: Props) {
  const restored = useSyncExternalStore(persistor.subscribe, () => isRestored(persistor));
  return restored ? children : loading;
}

const isRestored = (persistor: Persistor) => persistor.getState().bootstrapped;
