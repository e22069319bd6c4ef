import type { AppendFilePart } from './filePart.types';

/** Percent-encoded text as bytes: "%XX" is one byte, any other character its UTF-8 bytes. */
function percentBytes(body: string): Uint8Array {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < body.length; i++) {
    const hex = body.slice(i + 1, i + 3);
    if (body[i] === '%' && /^[0-9a-f]{2}$/i.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 2;
    } else {
      const code = body.codePointAt(i) ?? 0;
      const char = String.fromCodePoint(code);
      bytes.push(...encoder.encode(char));
      if (char.length > 1) i++;
    }
  }
  return new Uint8Array(bytes);
}

/** A `data:` address read in place: base64 or percent-encoded content. */
function dataUrlBytes(uri: string): Uint8Array | null {
  const comma = uri.indexOf(',');
  if (comma < 0) return null;
  const head = uri.slice(5, comma);
  const body = uri.slice(comma + 1);
  try {
    if (/;base64$/i.test(head)) {
      const binary = atob(body);
      const bytes = new Uint8Array(binary.length);
      for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i) & 0xff;
      return bytes;
    }
    return percentBytes(body);
  } catch {
    return null;
  }
}

async function contentOf(uri: string): Promise<Blob> {
  if (/^data:/i.test(uri)) {
    const bytes = dataUrlBytes(uri);
    if (bytes) return new Blob([bytes as BlobPart]);
  }
  const response = await fetch(uri);
  return response.blob();
}

/**
 * A browser's FormData needs the content itself: the picker's `uri` (a blob: or data: address)
 * is read into a Blob and appended with the file's name and content type.
 */
export const appendFilePart: AppendFilePart = async (form, field, file) => {
  const content = await contentOf(file.uri);
  form.append(field, new Blob([content], { type: file.type }), file.name);
};
