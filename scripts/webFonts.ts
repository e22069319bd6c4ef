/* The app's fonts as the web build serves them: WOFF2, cut to the scripts the shop writes in. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

/** The app's fonts, served to browsers as WOFF2 under the build's hashed static folder. */
const FONTS = [
  { ttf: 'Vazirmatn-FD-Regular.ttf', env: 'EXPO_PUBLIC_WOFF2_REGULAR' },
  { ttf: 'Vazirmatn-FD-ExtraBold.ttf', env: 'EXPO_PUBLIC_WOFF2_BOLD' },
];
const FONT_DIR = '_expo/static/fonts';

/**
 * What the browser's copy leaves out: the Latin letters with accents (those of Latin-1, Latin
 * Extended-A and -B, the IPA letters, Latin Extended Additional) and the combining marks that
 * build them. The shop writes Persian and plain Latin; a rare accented letter in a product's
 * name is drawn in the browser's own font. Latin-1's signs (the guillemets, ×, ÷, °), the
 * Arabic marks, the digits, the bidi controls, the zero-width joiners and the presentation
 * forms of copied texts all stay. About a quarter of each file.
 */
export const LEFT_OUT: readonly (readonly [number, number])[] = [
  [0x00c0, 0x00d6],
  [0x00d8, 0x00f6],
  [0x00f8, 0x02af],
  [0x0300, 0x036f],
  [0x1e00, 0x1eff],
];

export const isLeftOut = (codePoint: number) =>
  LEFT_OUT.some(([from, to]) => codePoint >= from && codePoint <= to);

export interface WebFont {
  env: string;
  /** The address the app and the page's preload link name. */
  href: string;
  bytes: Buffer;
}

/** Every code point of the Basic Multilingual Plane the fonts keep, as one string. */
function keptText(): string {
  let kept = '';
  for (let c = 0; c <= 0xffff; c++)
    if ((c < 0xd800 || c > 0xdfff) && !isLeftOut(c)) kept += String.fromCharCode(c);
  return kept;
}

/**
 * Cuts each TTF with harfbuzz (`subset-font`, every layout feature kept) and writes it as WOFF2.
 * The library is asynchronous and this build is not, so it runs in a child process; the file
 * name carries the content's hash, so it can be cached forever.
 */
export function woff2Fonts(): WebFont[] {
  // The code points come on standard input: as an argument they would pass the system's limit.
  const script = `const subsetFont = require('subset-font'); const fs = require('fs');
    const [files, kept] = JSON.parse(fs.readFileSync(0, 'utf8'));
    (async () => {
      const out = [];
      for (const f of files)
        out.push(Buffer.from(await subsetFont(fs.readFileSync(f), kept, { targetFormat: 'woff2' })).toString('base64'));
      process.stdout.write(JSON.stringify(out));
    })().catch((e) => { console.error(e); process.exit(1); });`;
  const inputs = FONTS.map((f) => join(ROOT, 'assets', 'fonts', f.ttf));
  const run = spawnSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    input: JSON.stringify([inputs, keptText()]),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`WOFF2 conversion failed:\n${run.stderr}`);
  const encoded = JSON.parse(run.stdout) as string[];
  return FONTS.map((f, i) => {
    const bytes = Buffer.from(encoded[i]!, 'base64');
    if (bytes.subarray(0, 4).toString('latin1') !== 'wOF2')
      throw new Error(`WOFF2 conversion of ${f.ttf} gave no WOFF2 file`);
    const hash = createHash('sha256').update(bytes).digest('hex').slice(0, 16);
    const name = f.ttf.replace(/\.ttf$/, `.${hash}.woff2`);
    return { env: f.env, href: `/${FONT_DIR}/${name}`, bytes };
  });
}

/** Writes the fonts into the export and has the page fetch them at once, beside the script. */
export function addWebFonts(outDir: string, fonts: WebFont[]) {
  mkdirSync(join(outDir, FONT_DIR), { recursive: true });
  for (const font of fonts) writeFileSync(join(outDir, font.href), font.bytes);
  const indexFile = join(outDir, 'index.html');
  const links = fonts
    .map((f) => `<link rel="preload" href="${f.href}" as="font" type="font/woff2" crossorigin>`)
    .join('');
  const page = readFileSync(indexFile, 'utf8');
  if (!page.includes('</head>')) throw new Error('the exported index.html has no </head>');
  writeFileSync(indexFile, page.replace('</head>', `${links}</head>`));
}
