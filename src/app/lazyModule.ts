import { useEffect, useState } from 'react';

/**
 * A module fetched on demand (on the web, an `import()` of its own script), fetched once and
 * remembered. A failed fetch (no connection) is tried again the next time it is asked for.
 */
export interface LazyModule<T> {
  /** The module, when it has come. */
  current(): T | undefined;
  /** Fetches it (once); resolves with it. */
  load(): Promise<T>;
}

export function lazyModule<T>(fetch: () => Promise<T>): LazyModule<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    current: () => value,
    load() {
      pending ??= fetch().then(
        (module) => {
          value = module;
          return module;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** The module for drawing, or whether its fetch failed (see `useLazyModuleState`). */
export interface LazyModuleState<T> {
  value: T | undefined;
  /** The fetch this component asked for failed; a component drawn later asks again. */
  failed: boolean;
}

/**
 * The module for drawing: at once when it has already come (no waiting frame, unlike
 * `React.lazy`, whose Suspense holds fetched content back for a while), else undefined until it
 * comes, and the component draws again then; `failed` when the fetch failed.
 */
export function useLazyModuleState<T>(module: LazyModule<T>, wanted = true): LazyModuleState<T> {
  const [value, setValue] = useState(module.current);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (value !== undefined || !wanted) return undefined;
    let alive = true;
    module.load().then(
      (loaded) => {
        if (alive) setValue(() => loaded);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [module, value, wanted]);
  const current = value ?? module.current();
  return { value: current, failed: failed && current === undefined };
}

/** The module for drawing, undefined until it comes (a failed fetch draws nothing more). */
export function useLazyModule<T>(module: LazyModule<T>, wanted = true): T | undefined {
  return useLazyModuleState(module, wanted).value;
}
