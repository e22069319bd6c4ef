/* eslint-disable @typescript-eslint/no-explicit-any -- answer bodies are JSON read field by field */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startDemoStore, type DemoStoreOptions } from '../src/server';

/**
 * `body` is the parsed value when the answer is declared as JSON and the raw text otherwise, so
 * pages and files arrive as strings.
 */
export interface Answer<T = any> {
  status: number;
  body: T;
  headers: Headers;
}

export interface CallOptions {
  /**
   * Leaving this out sends no Authorization header, while null is sent literally as `Bearer null`.
   */
  token?: string | null;
  json?: unknown;
  form?: FormData;
  urlencoded?: Record<string, string>;
  headers?: Record<string, string>;
}

export type TestStore = Awaited<ReturnType<typeof openStore>>;

/** A store on a free loopback port over a fresh data folder, with the dev routes on. */
export async function openStore(options: DemoStoreOptions = {}) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'demo-store-test-'));
  // The caller's options are spread last and so win over these defaults, as with `{ dev: false }`.
  // Port 0 lets the system pick a free port, so several stores can run side by side.
  const store = await startDemoStore({ port: 0, dataDir, dev: true, quiet: true, ...options });

  async function call<T = any>(
    method: string,
    url: string,
    o: CallOptions = {},
  ): Promise<Answer<T>> {
    const headers: Record<string, string> = { ...o.headers };
    if (o.token !== undefined) headers.Authorization = `Bearer ${o.token}`;
    let body: BodyInit | undefined;
    // At most one body is sent, with `json` taking precedence, then `form`. Only JSON sets its own
    // content type; `fetch` derives the others, including the multipart boundary, which cannot be
    // known here.
    if (o.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(o.json);
    } else if (o.form) {
      body = o.form;
    } else if (o.urlencoded) {
      body = new URLSearchParams(o.urlencoded);
    }
    // Redirects are not followed, so tests can read a 303 and its `location` themselves.
    const response = await fetch(url.startsWith('http') ? url : `${store.url}${url}`, {
      method,
      headers,
      body,
      redirect: 'manual',
    });
    const text = await response.text();
    let parsed: unknown = text;
    if ((response.headers.get('content-type') ?? '').includes('application/json'))
      parsed = JSON.parse(text);
    return { status: response.status, body: parsed as T, headers: response.headers };
  }

  const api = <T = any>(method: string, route: string, o?: CallOptions) =>
    call<T>(method, `/api/${route}`, o);
  // The presence of a body picks the method: `dev('faults', {})` is a POST, `dev('state?phone=…')`
  // a GET.
  const dev = <T = any>(route: string, json?: unknown) =>
    call<T>(
      json === undefined ? 'GET' : 'POST',
      `/__dev/${route}`,
      json === undefined ? {} : { json },
    );

  // Counts per store. With process id 12345 the first number is `0935` + `345` + `0001`.
  let phoneCounter = 0;
  /** A fresh, unused mobile number; every test gets its own shopper. */
  const newPhone = () =>
    `0935${String(process.pid % 1000).padStart(3, '0')}${String(++phoneCounter).padStart(4, '0')}`;

  /** Signs a new shopper up through the real SMS-code road and returns the session token. */
  async function signUp(
    phone = newPhone(),
    password = 'rangin-kaman',
  ): Promise<{ phone: string; password: string; token: string }> {
    const registered = await api('POST', 'user/register', { json: { phone, password } });
    if (registered.status !== 200) throw new Error(`register answered ${registered.status}`);
    // The code exists only after registration and is read from a dev route, so `signUp` needs a
    // store with dev routes on.
    const { body } = await dev<{ code: string }>(`sms?phone=${phone}`);
    const confirmed = await api('POST', 'user/register-confirm', {
      json: { phone, verification_code: body.code },
    });
    if (confirmed.status !== 200) throw new Error(`confirm answered ${confirmed.status}`);
    return { phone, password, token: confirmed.body.token as string };
  }

  return { ...store, dataDir, call, api, dev, newPhone, signUp };
}

/** The smallest valid PNG: one white pixel. */
export const PNG_BYTES = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC',
  'base64',
);
export const JPEG_HEAD = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00,
]);

export function file(bytes: Buffer, name: string, type: string): Blob & { name: string } {
  return new File([new Uint8Array(bytes)], name, { type }) as Blob & { name: string };
}

export function multipart(
  fields: Record<string, string | Blob>,
  fileNames: Record<string, string> = {},
): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    // The name given here replaces the one a `File` already carries; pass `fileNames` to send
    // anything other than `picture.png`.
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, value, fileNames[key] ?? 'picture.png');
  }
  return form;
}

export async function allPages<T>(
  fetchPage: (page: number) => Promise<{ items: T[]; lastPage: number }>,
): Promise<T[]> {
  const first = await fetchPage(1);
  const items = [...first.items];
  // The page count comes from the first answer alone, and the cap of 200 keeps a wrong count from
  // looping on and on.
  for (let page = 2; page <= Math.min(first.lastPage, 200); page++)
    items.push(...(await fetchPage(page)).items);
  return items;
}
