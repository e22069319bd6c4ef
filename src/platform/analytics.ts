/**
 * Analytics and crash reporting go to a pluggable sink, so a production build can bind a real
 * service without touching screens. The default sink keeps the last entries in memory; a build
 * with a crash-report service adds that service's sink beside it (see index.ts). To send
 * analytics to a service, add a sink that forwards the `screen_view` and `event` entries to its
 * client with `addAnalyticsSink` at start.
 */
export type AnalyticsParams = Record<string, unknown>;

export type AnalyticsEntry =
  | { type: 'screen_view'; params: { screen_name: string; screen_class: string } }
  | { type: 'event'; name: string; params: AnalyticsParams }
  | { type: 'user_id'; id: string }
  | { type: 'user_properties'; properties: AnalyticsParams }
  | { type: 'crash_user'; field: 'id' | 'name' | 'email'; value: string }
  /** The session has ended: the services forget the user's id, properties and crash-report user. */
  | { type: 'identity_reset' }
  /** A render error a screen's frame caught: the app went on, the crash service is told. */
  | { type: 'render_error'; error: Error; componentStack: string };

export interface AnalyticsSink {
  record(entry: AnalyticsEntry): void | Promise<void>;
}

const MEMORY_LIMIT = 200;

export function createMemorySink(): AnalyticsSink & { entries: AnalyticsEntry[] } {
  const entries: AnalyticsEntry[] = [];
  return {
    entries,
    record(entry) {
      entries.push(entry);
      if (entries.length > MEMORY_LIMIT) entries.shift();
    },
  };
}

let sink: AnalyticsSink = createMemorySink();

export function setAnalyticsSink(next: AnalyticsSink): void {
  sink = next;
}

/** Sinks that receive every entry as well: the services a build is bound to. */
const services: AnalyticsSink[] = [];

export function addAnalyticsSink(next: AnalyticsSink): void {
  services.push(next);
}

async function send(entry: AnalyticsEntry): Promise<void> {
  // A failing service never stops the app's own record or the other services.
  await Promise.allSettled([sink, ...services].map(async (target) => target.record(entry)));
}

export const analytics = {
  logScreenView: (screenName: string) =>
    send({ type: 'screen_view', params: { screen_name: screenName, screen_class: screenName } }),
  logEvent: (name: string, params: AnalyticsParams = {}) => send({ type: 'event', name, params }),
  setUserId: (id: string) => send({ type: 'user_id', id }),
  setUserProperties: (properties: AnalyticsParams) => send({ type: 'user_properties', properties }),
  /** At logout and on a refused session: what follows is nobody's until the next login. */
  resetIdentity: () => send({ type: 'identity_reset' }),
};

export const crashReporting = {
  setUserId: (value: string) => send({ type: 'crash_user', field: 'id', value }),
  setUserName: (value: string) => send({ type: 'crash_user', field: 'name', value }),
  setUserEmail: (value: string) => send({ type: 'crash_user', field: 'email', value }),
  recordError: (error: Error, componentStack: string) =>
    send({ type: 'render_error', error, componentStack }),
};
