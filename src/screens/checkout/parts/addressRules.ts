/** What the address form holds when "ثبت آدرس" is pressed. */
export interface AddressForm {
  first_name: string;
  last_name: string;
  /** The chosen province's id; null until one is chosen. */
  state_id: number | null;
  /** The chosen city's id; null until one is chosen (choosing a province clears it). */
  location_id: number | null;
  postal_code: string;
  phone: string;
  land_line: string;
  line_1: string;
  company: string;
}

/**
 * The checks of the address form, in the order they are tested. "Empty" is a text of length 0:
 * blanks pass, and no check looks at the form of a number. `company` is optional.
 */
export const ADDRESS_RULES: readonly { passes: (form: AddressForm) => boolean; message: string }[] =
  [
    { passes: (f) => f.first_name.length > 0, message: 'لطفا نام خود را وارد نمایید' },
    { passes: (f) => f.last_name.length > 0, message: 'لطفا نام خانوادگی خود را وارد نمایید' },
    { passes: (f) => f.state_id !== null, message: 'لطفا استان خود را انتخاب نمایید' },
    { passes: (f) => f.location_id !== null, message: 'لطفا شهر خود را انتخاب نمایید' },
    { passes: (f) => f.postal_code.length > 0, message: 'لطفا کدپستی خود را وارد نمایید' },
    { passes: (f) => f.phone.length > 0, message: 'لطفا شماره موبایل خود را وارد نمایید' },
    { passes: (f) => f.land_line.length > 0, message: 'لطفا شماره تلفن خود را وارد نمایید' },
    { passes: (f) => f.line_1.length > 0, message: 'لطفا آدرس خود را وارد نمایید' },
  ];

/** The message of the first check the form fails, or null when it passes them all. */
export function firstFailedRule(form: AddressForm): string | null {
  return ADDRESS_RULES.find((rule) => !rule.passes(form))?.message ?? null;
}
