import { createElement, forwardRef, useEffect, useState } from 'react';

/**
 * A component whose module is fetched the first time it is drawn (an `import()`, so a script
 * of its own in the web export). It draws nothing until the module has come.
 */
export function later(fetchModule, name) {
  let loaded;
  function Later(props, ref) {
    const [component, setComponent] = useState(() => loaded);
    useEffect(() => {
      if (component) return undefined;
      let alive = true;
      // A fetch that fails (no connection) leaves nothing drawn; the next draw tries again.
      fetchModule()
        .then((module) => {
          loaded = module.default;
          if (alive) setComponent(() => loaded);
        })
        .catch(() => undefined);
      return () => {
        alive = false;
      };
    }, [component]);
    return component ? createElement(component, { ...props, ref }) : null;
  }
  Later.displayName = name;
  return forwardRef(Later);
}
