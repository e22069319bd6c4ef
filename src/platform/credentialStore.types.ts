import type { SessionStore } from './sessionStore.types';

/**
 * Session texts too personal for the plain key-value store (the login answer's profile, with its
 * national id and bank card): they live beside the token, in the device's protected credential
 * storage, and exactly as long as it.
 */
export type CredentialStore = SessionStore;
