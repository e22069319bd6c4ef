import type { PickedFile } from '@/platform/imagePicker';
import { appendFilePart } from './filePart';

/** A value of a multipart field: a file description becomes a file part, the rest text. */
export type FormValue = string | number | boolean | PickedFile;

export function isFileDescription(value: unknown): value is PickedFile {
  if (typeof value !== 'object' || value === null) return false;
  const file = value as Partial<Record<keyof PickedFile, unknown>>;
  return (
    typeof file.name === 'string' && typeof file.type === 'string' && typeof file.uri === 'string'
  );
}

/**
 * A multipart form with one part per field, in the object's field order. Absent fields
 * (undefined or null) get no part.
 */
export async function getFormData(
  fields: Readonly<Record<string, FormValue | null | undefined>>,
): Promise<FormData> {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue;
    if (isFileDescription(value)) await appendFilePart(form, name, value);
    else form.append(name, String(value));
  }
  return form;
}
