import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

export type FormValue = string | File;
export type Form = Map<string, FormValue[]>;

export function fail(c: Context, status: ContentfulStatusCode, message: string) {
  return c.json({ message }, status);
}

/** The answer to refused input: one Persian message per field, the first also as `message`. */
export function refuse(c: Context, errors: Record<string, string>) {
  const list = Object.values(errors);
  return c.json(
    {
      message: list[0] ?? 'اطلاعات وارد شده معتبر نیست',
      errors_list: list,
      errors: Object.fromEntries(Object.entries(errors).map(([k, v]) => [k, [v]])),
    },
    422,
  );
}

export class BadBody extends Error {}

/**
 * Reads a JSON, multipart or form-encoded body into one shape, since the app sends all three
 * and a field may come as text, number or file.
 */
export async function readForm(c: Context): Promise<Form> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  const form: Form = new Map();
  const add = (key: string, value: FormValue) => form.set(key, [...(form.get(key) ?? []), value]);
  if (type.includes('application/json')) {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      throw new BadBody('invalid json');
    }
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      for (const [key, value] of Object.entries(body)) {
        if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
          add(key, String(value));
        }
      }
    }
    return form;
  }
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    let data: FormData;
    try {
      data = await c.req.formData();
    } catch {
      throw new BadBody('invalid form');
    }
    data.forEach((value, key) => add(key, value));
  }
  return form;
}

const PERSIAN_DIGITS = /[۰-۹٠-٩]/g;

/** Persian and Arabic-Indic digits typed on a phone keyboard become ASCII digits. */
export function latinDigits(text: string): string {
  return text.replace(PERSIAN_DIGITS, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** A field longer than its limit: refused as a whole, never cut, so nothing is lost unseen. */
export class FieldTooLong extends Error {
  constructor(
    readonly field: string,
    readonly max: number,
  ) {
    super(`${field} is longer than ${max}`);
  }
}

/** A text field, trimmed; throws `FieldTooLong` (answered 422) when it is longer than `max`. */
export function text(form: Form, key: string, max = 500): string {
  const value = form.get(key)?.[0];
  if (typeof value !== 'string') return '';
  const trimmed = value.trim();
  if (trimmed.length > max) throw new FieldTooLong(key, max);
  return trimmed;
}

/** A label that is only kept for the shop's own records (a device's model): cut, not refused. */
export function clippedText(form: Form, key: string, max: number): string {
  const value = form.get(key)?.[0];
  return typeof value === 'string' ? value.trim().slice(0, max) : '';
}

/** A table's entry for a key from outside, its own entries only: "__proto__" or "toString" find nothing. */
export function ownEntry<T>(table: Record<string, T>, key: string | undefined): T | undefined {
  return key !== undefined && Object.hasOwn(table, key) ? table[key] : undefined;
}

export function has(form: Form, key: string): boolean {
  return form.has(key);
}

export function files(form: Form, key: string): File[] {
  return (form.get(key) ?? []).filter((v): v is File => typeof v !== 'string');
}

/** A whole number written in decimal digits, or null: "12abc", "1e3" and "" are not numbers. */
export function wholeNumber(value: string | undefined | null): number | null {
  if (value === undefined || value === null) return null;
  const digits = latinDigits(value.trim());
  if (!/^-?\d{1,15}$/.test(digits)) return null;
  return Number(digits);
}

/** A decimal number such as a slider value ("1250000.75"), or null. */
export function decimalNumber(value: string | undefined): number | null {
  if (value === undefined) return null;
  const digits = latinDigits(value.trim());
  if (!/^-?\d{1,15}(\.\d{1,10})?$/.test(digits)) return null;
  return Number(digits);
}

export function pageNumber(c: Context): number {
  const page = wholeNumber(c.req.query('page'));
  return page && page > 0 ? Math.min(page, 100_000) : 1;
}

export function meta(total: number, page: number, perPage: number) {
  return {
    current_page: page,
    per_page: perPage,
    total,
    last_page: Math.max(1, Math.ceil(total / perPage)),
  };
}
