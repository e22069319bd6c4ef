/*
 * What every request says of the client, and the settings request Home sends at start. The web
 * page sends that request itself before the app's code has come (scripts/earlySettings.ts), with
 * these same words.
 */

export const CLIENT_APP_NAME = 'NorvahMart-Android';

/** The settings request's path under the service base. */
export const SETTINGS_PATH = 'settings?client=android';

/** A guest's bearer header: the service reads "null" as no session. */
export const GUEST_BEARER = 'Bearer null';

/** The request layer's (axios's) own Accept header, which the page's request repeats. */
export const JSON_ACCEPT = 'application/json, text/plain, */*';
