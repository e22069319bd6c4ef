/*
 * Checks how a name too long for its room is shortened at its end, with character counts in place
 * of pixel widths. Each case gives cutInReadingOrder a text and a fits test built by upTo, then
 * compares the whole result, ellipsis included. The ellipsis takes one character of the room, so
 * the kept text has at most room minus one. wordEnds is checked on its own for what counts as one
 * word.
 */
import { cutInReadingOrder, ELLIPSIS, wordEnds } from '../readingCut';

/** A stand-in for the browser's measure: a text fits when it has at most `room` characters. */
const upTo = (room: number) => (candidate: string) => Array.from(candidate).length <= room;

/**
 * Its words end at characters 4, 11, 19, 23, 30 and 34. Room 31 therefore just holds "Galaxy" with
 * the ellipsis (30 + 1), while 28 falls back to 23.
 */
const A05 = 'گوشی موبایل سامسونگ مدل Galaxy A05';
const CHARGER = 'شارژر دیواری سامسونگ مدل 45W Super Fast Charger EP-T4510';

describe('cutting a name at its end in reading order', () => {
  it.each([
    ['a name that fits stays whole', A05, A05.length, A05],
    [
      'a cut inside the Latin run drops the whole word',
      A05,
      28,
      `گوشی موبایل سامسونگ مدل${ELLIPSIS}`,
    ],
    [
      'a Latin word that fits with the ellipsis stays whole',
      A05,
      31,
      `گوشی موبایل سامسونگ مدل Galaxy${ELLIPSIS}`,
    ],
    [
      'one character short of the whole name',
      A05,
      A05.length - 1,
      `گوشی موبایل سامسونگ مدل Galaxy${ELLIPSIS}`,
    ],
    [
      'a hyphen before the cut goes with it',
      'کابل شارژ USB-C - Lightning',
      19,
      `کابل شارژ USB-C${ELLIPSIS}`,
    ],
    ['a model starting with digits', CHARGER, 34, `شارژر دیواری سامسونگ مدل 45W${ELLIPSIS}`],
    ['one long word is cut by characters', 'Supercalifragilistic', 6, `Super${ELLIPSIS}`],
    ['nothing fits but the ellipsis', 'Galaxy', 1, ELLIPSIS],
  ])('%s', (_, text, room, expected) => {
    expect(cutInReadingOrder(text, upTo(room))).toBe(expected);
  });

  it('never splits a character made of two code units', () => {
    const cut = cutInReadingOrder('😀😀😀😀', upTo(3));
    expect(cut).toBe(`😀😀${ELLIPSIS}`);
  });

  // The answer ends at the seventh of fourteen words, so trying word ends one by one from either
  // side would take eight calls and break the limit of six.
  it('asks the measure a few times only, however long the name', () => {
    const name = 'قاب ژله‌ای شفاف یسیدو مدل YS-705 مناسب برای Xiaomi Redmi Note 13 Pro Plus';
    const fits = jest.fn(upTo(40));
    const cut = cutInReadingOrder(name, fits);
    expect(cut).toBe(`قاب ژله‌ای شفاف یسیدو مدل YS-705 مناسب${ELLIPSIS}`);
    expect(fits.mock.calls.length).toBeLessThanOrEqual(6);
  });

  it('keeps a word joined by a zero-width non-joiner as one word', () => {
    expect(wordEnds('قاب ژله‌ای شفاف')).toEqual(['قاب', 'قاب ژله‌ای', 'قاب ژله‌ای شفاف']);
  });
});
