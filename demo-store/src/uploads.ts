import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import type { Store } from './context';

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

export class UploadRefused extends Error {}

/** The picture's real type, read from its first bytes; the declared type and name are not trusted. */
export function pictureType(bytes: Uint8Array): 'jpg' | 'png' | 'webp' | null {
  const at = (i: number) => bytes[i] ?? -1;
  if (at(0) === 0xff && at(1) === 0xd8 && at(2) === 0xff) return 'jpg';
  if ([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((b, i) => at(i) === b)) return 'png';
  const ascii = (from: number, to: number) =>
    Buffer.from(bytes.subarray(from, to)).toString('latin1');
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') return 'webp';
  return null;
}

export const UPLOAD_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

export type UploadFolder = 'avatars' | 'feedback';

/** Stores a checked picture under a generated name; returns its path on the service ("/uploads/..."). */
export async function saveUpload(store: Store, folder: UploadFolder, file: File): Promise<string> {
  if (file.size > MAX_UPLOAD_BYTES)
    throw new UploadRefused('حجم تصویر نباید بیشتر از ۲ مگابایت باشد');
  if (file.size === 0) throw new UploadRefused('فایل تصویر خالی است');
  const bytes = new Uint8Array(await file.arrayBuffer());
  const kind = pictureType(bytes);
  if (!kind) throw new UploadRefused('فقط تصاویر با فرمت JPG، PNG یا WEBP پذیرفته می‌شوند');
  const dir = path.join(store.dataDir, 'uploads', folder);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${crypto.randomBytes(16).toString('hex')}.${kind}`;
  fs.writeFileSync(path.join(dir, name), bytes);
  return `/uploads/${folder}/${name}`;
}

/** The file behind an upload path, or null for anything that is not one of our generated names. */
export function uploadFile(store: Store, folder: UploadFolder, name: string): string | null {
  if (!/^[0-9a-f]{32}\.(jpg|png|webp)$/.test(name)) return null;
  const file = path.join(store.dataDir, 'uploads', folder, name);
  return fs.existsSync(file) ? file : null;
}

export function removeUpload(store: Store, uploadPath: string): void {
  const match = /^\/uploads\/avatars\/([^/]+)$/.exec(uploadPath);
  const file = match?.[1] ? uploadFile(store, 'avatars', match[1]) : null;
  if (file) fs.rmSync(file, { force: true });
}
