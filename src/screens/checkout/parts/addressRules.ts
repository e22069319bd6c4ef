import type { AddressFields, Id } from '@/api/StoreApi';
import { ADDRESS_FORM_TEXTS } from '@/screens/checkout/texts';

/** What the address form holds when "ثبت آدرس" is pressed. */
export interface AddressForm {
  first_name: string;
  last_name: string;
  /** The chosen province's id; null until one is chosen. */
  state_id: number | null;
  /**
   * The chosen city's id: a stored address's own, or "" when it has none; null once a province
   * is picked, until a city is.
   */
  location_id: number | '' | null;
  postal_code: string;
  phone: string;
  land_line: string;
  line_1: string;
  company: string;
}

const MESSAGES = ADDRESS_FORM_TEXTS.rules;

/**
 * The checks of the address form, in the order they are tested. "Empty" is a text of length 0:
 * blanks pass, and no check looks at the form of a number. `company` is optional.
 */
export const ADDRESS_RULES: readonly { passes: (form: AddressForm) => boolean; message: string }[] =
  [
    { passes: (f) => f.first_name.length > 0, message: MESSAGES.first_name },
    { passes: (f) => f.last_name.length > 0, message: MESSAGES.last_name },
    { passes: (f) => f.state_id !== null, message: MESSAGES.state_id },
    { passes: (f) => f.location_id !== null, message: MESSAGES.location_id },
    { passes: (f) => f.postal_code.length > 0, message: MESSAGES.postal_code },
    { passes: (f) => f.phone.length > 0, message: MESSAGES.phone },
    { passes: (f) => f.land_line.length > 0, message: MESSAGES.land_line },
    { passes: (f) => f.line_1.length > 0, message: MESSAGES.line_1 },
  ];

/** The message of the first check the form fails, or null when it passes them all. */
export function firstFailedRule(form: AddressForm): string | null {
  return ADDRESS_RULES.find((rule) => !rule.passes(form))?.message ?? null;
}

/**
 * The body of a save, in the service's field order. Only for a form that passed every check,
 * so the province and the city are set; `line_2`, which the form does not show, goes back as
 * the stored address had it.
 */
export function addressBody(form: AddressForm, line_2: string): AddressFields {
  return {
    first_name: form.first_name,
    last_name: form.last_name,
    state_id: form.state_id as Id,
    location_id: form.location_id as Id,
    postal_code: form.postal_code,
    phone: form.phone,
    land_line: form.land_line,
    line_1: form.line_1,
    line_2,
    company: form.company,
  };
}
