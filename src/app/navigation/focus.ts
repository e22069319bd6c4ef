type StateLike = { index?: number; routes: { name: string; state?: unknown }[] };

/** The name of the route in front, following nested stacks to the innermost one. */
export function focusedRouteName(state: StateLike | undefined): string | undefined {
  if (!state || !Array.isArray(state.routes) || state.routes.length === 0) return undefined;
  const route = state.routes[state.index ?? state.routes.length - 1];
  if (!route) return undefined;
  const nested = route.state as StateLike | undefined;
  return nested ? (focusedRouteName(nested) ?? route.name) : route.name;
}
