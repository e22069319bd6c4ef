/*
 * Renders the project's own SVG drawings to PNG (or JPEG) in Chromium, with the app's Vazirmatn
 * files as the "Vazirmatn FD" family, so Persian text is shaped the same on every machine.
 * A text element with data-fit="W" is scaled down, around its anchor, to at most W wide.
 *
 *   tsx scripts/art/render.ts drawing.svg 720 out.png        (width; height from the viewBox)
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import UPNG from 'upng-js';

const FONTS = resolve(__dirname, '../../assets/fonts');

const fontFace = (file: string, weight: number) =>
  `@font-face{font-family:'Vazirmatn FD';src:url('${pathToFileURL(join(FONTS, file)).href}');font-weight:${weight}}`;

const PAGE_STYLE = `${fontFace('Vazirmatn-FD-Regular.ttf', 400)}${fontFace('Vazirmatn-FD-ExtraBold.ttf', 800)}
html,body{margin:0;padding:0;background:transparent}svg{display:block}`;

function viewBoxOf(svg: string): [number, number] {
  const box = /viewBox="\s*[\d.-]+\s+[\d.-]+\s+([\d.]+)\s+([\d.]+)\s*"/.exec(svg);
  if (!box) throw new Error('the drawing has no viewBox');
  return [Number(box[1]), Number(box[2])];
}

/**
 * The drawings are flat colours and their edges: a 256-colour palette keeps them as drawn at
 * about half the bytes of the browser's own PNG (the loading view's pictures cross a slow
 * network before the first screen).
 */
export function palettePng(png: Buffer): Buffer {
  const image = UPNG.decode(new Uint8Array(png).buffer);
  const rgba = UPNG.toRGBA8(image)[0]!;
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, 256));
}

export interface Renderer {
  render(svg: string, width: number, out: string, jpegQuality?: number): Promise<void>;
  close(): Promise<void>;
}

export async function openRenderer(): Promise<Renderer> {
  const browser: Browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--allow-file-access-from-files'],
  });
  const dir = mkdtempSync(join(tmpdir(), 'art-'));
  let n = 0;
  return {
    async render(svg, width, out, jpegQuality) {
      const [w, h] = viewBoxOf(svg);
      const height = Math.round((width * h) / w);
      const sized = svg.replace(/<svg\b([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/, '<svg$1');
      const file = join(dir, `${n++}.html`);
      writeFileSync(
        file,
        `<!doctype html><meta charset="utf-8"><style>${PAGE_STYLE}</style>` +
          sized.replace('<svg', `<svg width="${width}" height="${height}"`),
      );
      const page = await browser.newPage({ viewport: { width, height } });
      await page.goto(pathToFileURL(file).href);
      await page.evaluate(async () => {
        await document.fonts.ready;
        for (const el of Array.from(document.querySelectorAll<SVGTextElement>('text[data-fit]'))) {
          const room = Number(el.dataset.fit);
          const box = el.getBBox();
          if (box.width <= room) continue;
          const k = room / box.width;
          const x = Number(el.getAttribute('x') ?? 0);
          const y = Number(el.getAttribute('y') ?? 0);
          el.setAttribute('transform', `translate(${x} ${y}) scale(${k}) translate(${-x} ${-y})`);
        }
      });
      const type = jpegQuality ? 'jpeg' : 'png';
      const shot = await page.screenshot({
        type,
        omitBackground: !jpegQuality,
        ...(jpegQuality ? { quality: jpegQuality } : {}),
        clip: { x: 0, y: 0, width, height },
      });
      writeFileSync(out, jpegQuality ? shot : palettePng(shot));
      await page.close();
    },
    close: () => browser.close(),
  };
}

if (require.main === module) {
  const [input, width, out, quality] = process.argv.slice(2);
  if (!input || !width || !out) {
    console.error('usage: render.ts drawing.svg width out.png [jpeg-quality]');
    process.exit(2);
  }
  openRenderer()
    .then(async (r) => {
      await r.render(
        readFileSync(input, 'utf8'),
        Number(width),
        out,
        quality ? Number(quality) : undefined,
      );
      await r.close();
    })
    .catch((error) => {
      console.error(error);
      process.exit(1);
    });
}
