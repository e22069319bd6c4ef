// Dates as a Persian shop shows them: the Solar Hijri calendar, Tehran time (UTC+3:30, no summer
// time since 2022). Stored times stay ISO (UTC) so that they sort; only answers use these forms.

const TEHRAN_OFFSET_MS = 3.5 * 60 * 60 * 1000;
const MONTH_START = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];

export function toJalali(gy: number, gm: number, gd: number): [number, number, number] {
  let jy = gy > 1600 ? 979 : 0;
  gy -= gy > 1600 ? 1600 : 621;
  const gy2 = gm > 2 ? gy + 1 : gy;
  let days =
    365 * gy +
    Math.floor((gy2 + 3) / 4) -
    Math.floor((gy2 + 99) / 100) +
    Math.floor((gy2 + 399) / 400) -
    80 +
    gd +
    (MONTH_START[gm - 1] ?? 0);
  jy += 33 * Math.floor(days / 12053);
  days %= 12053;
  jy += 4 * Math.floor(days / 1461);
  days %= 1461;
  if (days > 365) {
    jy += Math.floor((days - 1) / 365);
    days = (days - 1) % 365;
  }
  const jm = days < 186 ? 1 + Math.floor(days / 31) : 7 + Math.floor((days - 186) / 30);
  const jd = 1 + (days < 186 ? days % 31 : (days - 186) % 30);
  return [jy, jm, jd];
}

const two = (n: number): string => String(n).padStart(2, '0');

function tehranParts(at: Date | string) {
  const shifted = new Date(new Date(at).getTime() + TEHRAN_OFFSET_MS);
  const [jy, jm, jd] = toJalali(
    shifted.getUTCFullYear(),
    shifted.getUTCMonth() + 1,
    shifted.getUTCDate(),
  );
  return {
    jy,
    jm,
    jd,
    h: shifted.getUTCHours(),
    m: shifted.getUTCMinutes(),
    s: shifted.getUTCSeconds(),
  };
}

/** "1403/10/26": the label of a price-history point. */
export function jalaliDay(at: Date | string): string {
  const p = tehranParts(at);
  return `${p.jy}/${two(p.jm)}/${two(p.jd)}`;
}

/** "1403-10-26 14:05:09": the time stamp of comments and invoices. */
export function jalaliStamp(at: Date | string): string {
  const p = tehranParts(at);
  return `${p.jy}-${two(p.jm)}-${two(p.jd)} ${two(p.h)}:${two(p.m)}:${two(p.s)}`;
}

export function nowIso(): string {
  return new Date().toISOString();
}
