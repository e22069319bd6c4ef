/*
 * What crossed the wire for each address, as Chromium saw it: the bytes it received for the
 * answer (compressed as the server sent it, headers included) and the answer's Content-Encoding.
 * Fed from the CDP network events of one page; answers taken from the browser's cache count
 * nothing, since nothing crossed the wire for them.
 */
import type { CDPSession } from 'playwright-core';

export interface WireEntry {
  url: string;
  /** "br", "gzip", … or "identity" when the answer was not compressed. */
  encoding: string;
  bytes: number;
  fromCache: boolean;
}

interface ResponseReceived {
  requestId: string;
  response: {
    url: string;
    headers: Record<string, string>;
    fromDiskCache?: boolean;
    fromPrefetchCache?: boolean;
    fromServiceWorker?: boolean;
  };
}

interface LoadingFinished {
  requestId: string;
  encodedDataLength: number;
}

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((k) => k.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

export class WireLog {
  private readonly pending = new Map<string, Omit<WireEntry, 'bytes'>>();
  /** Finished answers, in the order they finished. */
  readonly entries: WireEntry[] = [];

  responseReceived(event: ResponseReceived): void {
    const { response } = event;
    this.pending.set(event.requestId, {
      url: response.url,
      encoding: headerOf(response.headers, 'content-encoding')?.trim().toLowerCase() || 'identity',
      fromCache: !!(
        response.fromDiskCache ||
        response.fromPrefetchCache ||
        response.fromServiceWorker
      ),
    });
  }

  loadingFinished(event: LoadingFinished): void {
    const answer = this.pending.get(event.requestId);
    if (!answer) return;
    this.pending.delete(event.requestId);
    this.entries.push({ ...answer, bytes: answer.fromCache ? 0 : event.encodedDataLength });
  }

  /** The bytes of the given addresses (each counted once, at its first answer) and their encodings. */
  total(urls: string[]): { bytes: number; encodings: string[]; missing: string[] } {
    let bytes = 0;
    const encodings = new Set<string>();
    const missing: string[] = [];
    for (const url of new Set(urls)) {
      const entry = this.entries.find((e) => e.url === url);
      if (!entry) {
        missing.push(url);
        continue;
      }
      bytes += entry.bytes;
      if (!entry.fromCache) encodings.add(entry.encoding);
    }
    return { bytes, encodings: [...encodings].sort(), missing };
  }

  /** Listens on the page's CDP session (whose network domain must be enabled). */
  static listen(cdp: CDPSession): WireLog {
    const log = new WireLog();
    cdp.on('Network.responseReceived', (event) => log.responseReceived(event as ResponseReceived));
    cdp.on('Network.loadingFinished', (event) => log.loadingFinished(event as LoadingFinished));
    return log;
  }
}
