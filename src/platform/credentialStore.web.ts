import type { CredentialStore } from './credentialStore.types';
import { sessionStore } from './sessionStore.web';

/*
 * Browsers have no protected credential storage: the personal session texts stay where the
 * session's other texts are, in the tab's sessionStorage under the app's prefix, ending with
 * the tab.
 */
export const credentialStore = sessionStore satisfies CredentialStore;
