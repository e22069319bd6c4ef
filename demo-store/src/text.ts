// Text as the catalogue's search compares it. Persian keyboards type Persian digits (۰–۹),
// Arabic ones Arabic-Indic digits (٠–٩), and some still give the Arabic yeh and kaf: each is
// read as the character the catalogue's names are written with.

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Persian and Arabic-Indic digits as ASCII digits; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (d) => {
    const code = d.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_ZERO));
  });
}

/** Lower case, ASCII digits, Persian yeh and kaf. */
export function searchForm(text: string): string {
  return asciiDigits(text.toLowerCase()).replace(/ي/g, 'ی').replace(/ك/g, 'ک');
}

/** ASCII digits as Persian digits, for numbers inside a Persian message. */
export function persianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));
}
