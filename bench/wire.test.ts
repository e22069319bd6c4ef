/* The first-screen JS figure counts what the browser received, in the encoding it was sent. */
import { emulationParameters, PROFILES } from './network';
import { WireLog } from './wire';

const JS = 'http://127.0.0.1:1/_expo/static/js/web/index-abc.js';
const CHUNK = 'http://127.0.0.1:1/_expo/static/js/web/Home-def.js';

/**
 * Plays one complete request into the log in the order it needs: the response first, since
 * `loadingFinished` ignores an id it holds no response for.
 */
function answer(
  log: WireLog,
  id: string,
  url: string,
  headers: Record<string, string>,
  bytes: number,
  cache: { fromDiskCache?: boolean } = {},
) {
  log.responseReceived({ requestId: id, response: { url, headers, ...cache } });
  log.loadingFinished({ requestId: id, encodedDataLength: bytes });
}

describe('the wire log', () => {
  it('sums the received bytes of each address once and names their encodings', () => {
    const log = new WireLog();
    // The header's name is capitalised here and lower-case in the next answer; both spellings must
    // be found.
    answer(log, '1', JS, { 'Content-Encoding': 'br' }, 90_000);
    answer(log, '2', CHUNK, { 'content-encoding': 'gzip' }, 20_000);
    answer(log, '3', 'http://127.0.0.1:1/other.js', {}, 5_000);
    // `JS` is asked for twice but added once: 90,000 + 20,000 = 110,000. The 5,000 bytes of
    // other.js are in the log yet left out, as its address is not asked for.
    expect(log.total([JS, CHUNK, JS])).toEqual({
      bytes: 110_000,
      encodings: ['br', 'gzip'],
      missing: [],
    });
  });

  it('counts an uncompressed answer at its full size as "identity"', () => {
    const log = new WireLog();
    answer(log, '1', JS, { 'Content-Type': 'text/javascript' }, 1_266_000);
    expect(log.total([JS])).toMatchObject({ bytes: 1_266_000, encodings: ['identity'] });
  });

  it('counts nothing for an answer from the browser cache', () => {
    const log = new WireLog();
    answer(log, '1', JS, { 'Content-Encoding': 'br' }, 310, { fromDiskCache: true });
    // The 310 bytes and the `br` are both dropped, yet the address is not missing, because an
    // entry of 0 bytes was logged for it.
    expect(log.total([JS])).toEqual({ bytes: 0, encodings: [], missing: [] });
  });

  it('names a script that never finished loading instead of counting it as nothing', () => {
    const log = new WireLog();
    log.responseReceived({ requestId: '1', response: { url: JS, headers: {} } });
    // An id without a response is ignored, so `JS` stays pending and never becomes an entry.
    log.loadingFinished({ requestId: 'unknown', encodedDataLength: 10 });
    expect(log.total([JS])).toEqual({ bytes: 0, encodings: [], missing: [JS] });
  });
});

describe('the network profiles', () => {
  it('hands Chromium bytes per second and the round trip as its added latency', () => {
    // In bits, 2,500,000 bytes per second is 20 Mbit/s down and 625,000 is 5 Mbit/s up.
    expect(emulationParameters(PROFILES.phone)).toEqual({
      offline: false,
      latency: 40,
      downloadThroughput: 2_500_000,
      uploadThroughput: 625_000,
    });
    expect(emulationParameters(PROFILES.slow)).toMatchObject({
      latency: 150,
      downloadThroughput: 200_000,
    });
  });
});
