import type { AnalyticsSink } from './analytics';

export interface CrashReports {
  /**
   * Starts crash reporting when the build names a service (its DSN), and returns the sink that
   * hands it the crash-report user; null when the build names none.
   */
  start(dsn: unknown): AnalyticsSink | null;
}
