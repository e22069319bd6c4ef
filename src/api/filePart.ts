import type { AppendFilePart } from './filePart.types';

/**
 * On a phone the platform's FormData takes a file description and streams the file from its
 * `uri` itself.
 */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const part = { uri: file.uri, name: file.name, type: file.type };
  form.append(field, part as unknown as Blob);
};
