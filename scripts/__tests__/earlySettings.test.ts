import { runInNewContext } from 'node:vm';

import { EARLY_SETTINGS_GLOBAL } from '../../src/platform/earlySettings.web';
import { addEarlySettings, earlySettingsHeaders, earlySettingsScript } from '../earlySettings';

const REQUEST = { apiUrl: 'https://shop.example', appVersion: '1.4.0' };
const ENTRY = '<script src="/_expo/static/js/web/index-0e67212d.js" defer></script>';

interface Sent {
  address: string;
  headers: Record<string, string>;
}

/** Runs the page's script with a stand-in fetch and session storage, as a browser would. */
function runScript(script: string, storage: { getItem(key: string): string | null }) {
  const sent: Sent[] = [];
  const window: Record<string, unknown> = {};
  const fetch = (address: string, init: { headers: Record<string, string> }) => {
    sent.push({ address, headers: init.headers });
    return Promise.resolve({
      status: 200,
      headers: new Map([['content-type', 'application/json']]),
      text: () => Promise.resolve('{"home_items":[]}'),
    });
  };
  // Apart from the language's built-ins the script finds only these three names, so a direct use
  // of any other browser global throws and fails the test.
  runInNewContext(script, { window, fetch, sessionStorage: storage });
  return { sent, handed: window[EARLY_SETTINGS_GLOBAL] as Promise<unknown> | undefined };
}

const noToken = { getItem: () => null };

describe("the page's own settings request", () => {
  it('asks for the settings a guest asks for, and hands on the status, body and headers', async () => {
    const { sent, handed } = runScript(earlySettingsScript(REQUEST), noToken);
    expect(sent).toEqual([
      {
        address: 'https://shop.example/api/settings?client=android',
        headers: earlySettingsHeaders('1.4.0'),
      },
    ]);
    // Written out by hand, because the check above takes its expected headers from
    // earlySettingsHeaders and would follow a mistake made there.
    expect(sent[0]!.headers).toMatchObject({
      Authorization: 'Bearer null',
      'Client-App-Name': 'NorvahMart-Android',
      'Client-App-Version': '1.4.0',
    });
    await expect(handed).resolves.toEqual({
      status: 200,
      text: '{"home_items":[]}',
      headers: { 'content-type': 'application/json' },
    });
  });

  it.each([
    [
      'a session token is stored',
      { getItem: (key: string) => (key.includes('token') ? 't' : null) },
    ],
    [
      'the session storage cannot be read',
      {
        getItem: () => {
          throw new Error('denied');
        },
      },
    ],
  ])('sends nothing when %s', (_, storage) => {
    // An error from the storage has to be caught inside the script: runInNewContext would
    // otherwise throw it here, before either expectation.
    const { sent, handed } = runScript(earlySettingsScript(REQUEST), storage);
    expect(sent).toEqual([]);
    expect(handed).toBeUndefined();
  });

  it('keeps a service address that holds markup inside its script element', () => {
    const script = earlySettingsScript({ ...REQUEST, apiUrl: 'https://x/</script><b>' });
    // A browser ends a script element at the first closing tag, even inside a string, so the
    // source must not hold one; when run, the script must still give the address unchanged.
    expect(script).not.toContain('</script>');
    const { sent } = runScript(script, noToken);
    expect(sent[0]!.address).toBe('https://x/</script><b>/api/settings?client=android');
  });
});

describe('the page with its settings request', () => {
  const page = (head: string, body: string) =>
    `<!DOCTYPE html><html><head>${head}</head><body><div id="root"></div>${body}</body></html>`;

  it.each([
    ['scripts in the body: at the end of the head', page('<title>x</title>', ENTRY), '</head>'],
    ['a script in the head: before it', page(`<title>x</title>${ENTRY}`, ''), ENTRY],
  ])('%s', (_, html, after) => {
    const out = addEarlySettings(html, REQUEST);
    const tag = `<script>${earlySettingsScript(REQUEST)}</script>`;
    // Taking the tag out once must give back the original page, so nothing else was added or
    // changed.
    expect(out.replace(tag, '')).toBe(html);
    expect(out).toContain(`${tag}${after}`);
  });

  it('refuses a page without a head', () => {
    expect(() => addEarlySettings(`<body>${ENTRY}</body>`, REQUEST)).toThrow(/no <\/head>/);
  });
});
