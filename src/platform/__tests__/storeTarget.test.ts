/*
 * Pins how an address from outside is sorted into a web page, a store link or nothing. The cases
 * call storeTarget directly, without opening anything, and include values that are not strings.
 */
import { storeTarget } from '../browser.shared';

describe('store page addresses', () => {
  // Rows are matched in part: web rows check only the kind. Surrounding spaces are cut from the
  // address, while the upper case of MYKET is kept, so schemes are compared without regard to
  // case.
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', { kind: 'web' }],
    ['http://store.example/app', { kind: 'web' }],
    ['market://details?id=a.b', { kind: 'store', address: 'market://details?id=a.b' }],
    ['  bazaar://details?id=a.b ', { kind: 'store', address: 'bazaar://details?id=a.b' }],
    ['MYKET://details?id=a.b', { kind: 'store', address: 'MYKET://details?id=a.b' }],
    ['appmarket://details?id=a.b', { kind: 'store' }],
  ])('accepts %s', (address, expected) => {
    expect(storeTarget(address)).toMatchObject(expected);
  });

  it('reads an intent link as the store address it stands for, with its web fallback', () => {
    const fallback = encodeURIComponent('https://cafebazaar.ir/app/a.b');
    expect(
      storeTarget(
        `intent://details?id=a.b#Intent;scheme=bazaar;package=com.farsitel.bazaar;S.browser_fallback_url=${fallback};end`,
      ),
    ).toEqual({
      kind: 'store',
      address: 'bazaar://details?id=a.b',
      fallback: 'https://cafebazaar.ir/app/a.b',
    });
  });

  // The intent rows each break one rule: a scheme that is no store, a missing closing "end", and
  // no address after "intent:". A space inside an otherwise good market link is refused too.
  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>x</script>',
    'file:///sdcard/x.apk',
    'content://media/external/1',
    'tel:+989120000000',
    'someapp://install',
    'market:// details',
    'intent://x#Intent;scheme=javascript;end',
    'intent://x#Intent;scheme=market',
    'intent:#Intent;scheme=market;end',
    '',
    '   ',
    42,
    null,
    undefined,
    { href: 'market://details?id=a.b' },
  ])('refuses %p', (address) => {
    expect(storeTarget(address)).toBeNull();
  });

  it('drops an intent fallback that is not a web page', () => {
    const target = storeTarget(
      'intent://details?id=a.b#Intent;scheme=market;S.browser_fallback_url=javascript%3Aalert(1);end',
    );
    // A bad fallback does not cost the link its store address; only the fallback is lost. toEqual
    // treats an undefined field and an absent one alike.
    expect(target).toEqual({
      kind: 'store',
      address: 'market://details?id=a.b',
      fallback: undefined,
    });
  });
});
