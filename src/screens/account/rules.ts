/** The form rules the account screens share. */
import { RULE_TEXTS as TEXTS } from './texts';

/** A mobile number is exactly this long; no prefix, digit or pattern test. */
export const PHONE_LENGTH = 11;
export const MIN_PASSWORD_LENGTH = 8;

export { TEXTS };

/** The message for a number that cannot be sent, or null when it passes. */
export function phoneProblem(phone: string): string | null {
  if (phone === '') return TEXTS.noPhone;
  if (phone.length !== PHONE_LENGTH) return TEXTS.badPhone;
  return null;
}

export function passwordProblem(password: string): string | null {
  return password.length < MIN_PASSWORD_LENGTH ? TEXTS.shortPassword : null;
}

/**
 * The display name stored under `name`: both names with one space between, or the one that is
 * there; null when neither is, so that the key keeps what it held. Empty text counts as absent.
 */
export function displayName(
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string | null {
  const parts = [firstName, lastName].filter((part): part is string => !!part);
  return parts.length > 0 ? parts.join(' ') : null;
}
