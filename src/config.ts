import Constants from 'expo-constants';

/** The build settings of app.config.ts, read once. */
export interface BuildConfig {
  /** Store service address, without a trailing slash; the service base is `${apiUrl}/api/`. */
  apiUrl: string;
  /** The store's web address: second link prefix and the origin of share texts. */
  webUrl: string;
  /** Tracking endpoint, ending in "/"; the device report goes to `${trackUrl}AppTrack/`. */
  trackUrl: string;
  /** The shop's own account deletion page; empty when the app asks the service itself. */
  accountDeletionUrl: string;
  /** The shop's privacy policy page; empty when the build names none. */
  privacyPolicyUrl: string;
}

type Extra = {
  api_url?: unknown;
  web_url?: unknown;
  track_url?: unknown;
  account_deletion_url?: unknown;
  privacy_policy_url?: unknown;
};
const extra = (Constants.expoConfig?.extra ?? {}) as Extra;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

export const config: BuildConfig = {
  apiUrl: text(extra.api_url),
  webUrl: text(extra.web_url),
  trackUrl: text(extra.track_url),
  accountDeletionUrl: text(extra.account_deletion_url),
  privacyPolicyUrl: text(extra.privacy_policy_url),
};
