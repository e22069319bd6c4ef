/** The data map of a push message: text keys to text values. */
export type PushData = Record<string, string>;

export interface PushMessaging {
  /** Runs for messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (data: PushData) => Promise<void>): void;
  /** This device's push token; an empty text when the device has none (web, refused permission). */
  getToken(): Promise<string>;
  /** A tap on a notification brought the running app forward. */
  onNotificationOpenedApp(listener: (data: PushData) => void): () => void;
}
