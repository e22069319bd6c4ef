/*
 * Checks that deferSharedScript takes the __common script's tag out of an exported page and leaves
 * its address in a meta tag at the end of the head. Small pages are put together from three script
 * tags; one without the shared script must come back unchanged, and one that cannot be rewritten
 * must throw.
 */
import { deferSharedScript } from '../sharedScript';

const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const SHARED = '<script src="/_expo/static/js/web/__common-d70bbe65.js" defer></script>';
const ENTRY = '<script src="/_expo/static/js/web/index-0e67212d.js" defer></script>';
const page = (scripts: string) =>
  `<!DOCTYPE html><html><head><title>x</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('the exported page without its shared script', () => {
  it('names the shared script in the head and keeps the other scripts in their order', () => {
    const out = deferSharedScript(page(RUNTIME + SHARED + ENTRY));
    // The file name alone would still be found in the meta tag, so the search includes the defer
    // attribute.
    expect(out).not.toContain('__common-d70bbe65.js" defer');
    expect(out).toContain(
      '<meta name="shared-script" content="/_expo/static/js/web/__common-d70bbe65.js"></head>',
    );
    expect(out).toContain(`<div id="root"></div>${RUNTIME}${ENTRY}</body>`);
  });

  it('leaves a page without a shared script as it is (an export without screens fetched later)', () => {
    expect(deferSharedScript(page(RUNTIME + ENTRY))).toBe(page(RUNTIME + ENTRY));
  });

  it.each([
    ['two shared scripts', page(SHARED + SHARED + ENTRY), /more than one/],
    ['no head to name it in', `<body>${SHARED}</body>`, /no <\/head>/],
  ])('refuses a page with %s', (_, html, error) => {
    expect(() => deferSharedScript(html)).toThrow(error);
  });
});
