/*
 * The page's first frame: what the app draws first (Home's loading view inside the app's frame),
 * written into the exported index.html, so that the browser paints it as soon as the page has
 * come, before any script has run. The app's first commit replaces it with the same picture
 * (React clears the root element when it first mounts there).
 *
 * The frame is the export itself, drawn in Chromium with the store's answers held back and
 * taken from the page: its markup and the style rules it uses, react-native-web's under their
 * own element, which the app's style sheet then continues. Sizes the app takes from its width
 * (see src/theme) are found by drawing it at two phone widths: each one that follows the width
 * is written against a CSS variable that holds the width the app would take (the column rule of
 * src/platform/columnRule), so the frame fits any window.
 *
 * Run by the web build (scripts/webBuild.ts) as `node --import tsx scripts/firstFrame.ts <dir>
 * <origin>`: the build is synchronous, the browser is not.
 */
import { existsSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, normalize } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { PHONE_COLUMN, WIDEST_PHONE } from '../src/platform/columnRule';

/** The first frame's root element carries this attribute: the app's own never does. */
export const FIRST_FRAME_ATTRIBUTE = 'data-first-frame';
/** The frame the app draws first, and waits in until Home's settings come. */
export const LOADING_VIEW = '[data-testid="home-loading"]';
const WIDTH_VARIABLE = '--app-width';
/** The two phone widths the frame is drawn at (the first is the one written out). */
const WIDTHS = [320, 400] as const;
const HEIGHT = 780;
/** The style elements whose rules the frame takes: the app's own and expo-image's. */
const SHEETS = ['react-native-stylesheet', 'expo-image-styles'];
const RNW_SHEET = 'react-native-stylesheet';

/** One element's declared styles: its classes' rules, then its own style attribute. */
export type Declarations = Record<string, string>;

export interface Capture {
  markup: string;
  /** Per element of the root, in document order. */
  declarations: Declarations[];
  sheets: Record<string, string[]>;
}

/** The width the app takes in a window, as CSS: the window's up to a phone's, else the column. */
export function widthRule(): string {
  return (
    `:root{${WIDTH_VARIABLE}:100vw}` +
    `@media (min-width:${WIDEST_PHONE + 1}px){:root{${WIDTH_VARIABLE}:${PHONE_COLUMN}px}}`
  );
}

const pixels = (value: string | undefined) => {
  const match = value?.match(/^(-?\d+(?:\.\d+)?)px$/);
  return match ? Number(match[1]) : undefined;
};

/**
 * The styles of one element that follow the app's width, as drawn at `widths[0]` (`a`) and
 * `widths[1]` (`b`), written against the width variable. A difference that does not follow the
 * width would be a frame that no CSS can fit to every window: it stops the build.
 */
export function widthStyles(
  a: Declarations,
  b: Declarations,
  widths: readonly [number, number],
): Declarations {
  const styles: Declarations = {};
  for (const property of new Set([...Object.keys(a), ...Object.keys(b)])) {
    if (a[property] === b[property]) continue;
    const [atA, atB] = [pixels(a[property]), pixels(b[property])];
    const ratio = atA === undefined ? undefined : atA / widths[0];
    if (atA === undefined || atB === undefined || Math.abs(atB - ratio! * widths[1]) > 0.01)
      throw new Error(
        `the first frame's ${property} is ${a[property]} at ${widths[0]} px and ${b[property]} at ${widths[1]} px: it does not follow the width`,
      );
    styles[property] = `calc(var(${WIDTH_VARIABLE}) * ${Number(ratio!.toFixed(6))})`;
  }
  return styles;
}

/** The rules the frame uses: a class's rule only if the markup names the class. */
export function usedRules(rules: string[], markup: string): string[] {
  const used = new Set(
    [...markup.matchAll(/class="([^"]*)"/g)].flatMap((m) => m[1]!.split(/\s+/).filter(Boolean)),
  );
  return rules.filter((rule) => {
    const only = rule.match(/^\.([\w-]+)\s*\{/);
    return !only || used.has(only[1]!);
  });
}

/** The exported page with the frame in its root element and its styles in its head. */
export function withFirstFrame(page: string, capture: Capture): string {
  const root = '<div id="root"></div>';
  if (!page.includes(root) || !page.includes('</head>'))
    throw new Error('the exported index.html has no empty root element or no </head>');
  const sheets = Object.entries(capture.sheets)
    .map(([id, rules]) => {
      const kept = usedRules(rules, capture.markup).join('\n');
      // react-native-web takes up its own sheet by this id; the others keep theirs apart.
      return `<style id="${id === RNW_SHEET ? id : `first-frame-${id}`}">${kept}</style>`;
    })
    .join('');
  return page
    .replace('</head>', `<style id="first-frame">${widthRule()}</style>${sheets}</head>`)
    .replace(root, `<div id="root">${capture.markup}</div>`);
}

// ---- drawing the export ---------------------------------------------------------------------

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/**
 * Serves the export's files at `origin`; everything else (the store's answers) is held back,
 * so the app stays in the frame it draws while it waits.
 */
async function serveExport(page: Page, dir: string, origin: string): Promise<void> {
  await page.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin !== origin) return route.abort();
    const path = normalize(url.pathname === '/' ? '/index.html' : url.pathname);
    const file = join(dir, path);
    if (!path.startsWith('/') || !existsSync(file) || !statSync(file).isFile()) return; // held
    await route.fulfill({
      body: readFileSync(file),
      contentType: TYPES[extname(file)] ?? 'application/octet-stream',
    });
  });
}

/** In the page: every element's declared styles, and the style elements' rules. */
function collect(sheetIds: string[]): Omit<Capture, 'markup'> {
  const classRules = new Map<string, CSSStyleDeclaration>();
  for (const sheet of [...document.styleSheets])
    for (const rule of [...sheet.cssRules])
      if (rule instanceof CSSStyleRule && /^\.[\w-]+$/.test(rule.selectorText))
        classRules.set(rule.selectorText.slice(1), rule.style);
  const declared = (style: CSSStyleDeclaration, into: Record<string, string>) => {
    for (const property of [...style]) into[property] = style.getPropertyValue(property);
  };
  const elements = [...document.getElementById('root')!.querySelectorAll('*')];
  const declarations = elements.map((element) => {
    const into: Record<string, string> = {};
    for (const name of element.classList) {
      const style = classRules.get(name);
      if (style) declared(style, into);
    }
    if (element instanceof HTMLElement || element instanceof SVGElement)
      declared(element.style, into);
    return into;
  });
  const sheets: Record<string, string[]> = {};
  for (const id of sheetIds) {
    const element = document.getElementById(id) as HTMLStyleElement | null;
    if (element?.sheet) sheets[id] = [...element.sheet.cssRules].map((rule) => rule.cssText);
  }
  return { declarations, sheets };
}

/** In the page: the root's markup, with the width styles set on a copy of it. */
function markupWith(args: { styles: Record<string, string>[]; attribute: string }): string {
  const copy = document.getElementById('root')!.cloneNode(true) as HTMLElement;
  const elements = [...copy.querySelectorAll('*')];
  args.styles.forEach((styles, i) => {
    const element = elements[i] as HTMLElement;
    for (const [property, value] of Object.entries(styles))
      element.style.setProperty(property, value);
  });
  copy.firstElementChild?.setAttribute(args.attribute, '');
  return copy.innerHTML;
}

async function drawnAt(browser: Browser, dir: string, origin: string, width: number) {
  const context = await browser.newContext({
    viewport: { width, height: HEIGHT },
    locale: 'fa-IR',
    deviceScaleFactor: 1,
  });
  // tsx keeps functions' names through a helper of its own, which the functions handed to the
  // page below call: the page gets a stand-in.
  await context.addInitScript('globalThis.__name = (target) => target;');
  const page = await context.newPage();
  await serveExport(page, dir, origin);
  await page.goto(`${origin}/`);
  await page.waitForSelector(LOADING_VIEW, { timeout: 60_000 });
  // Settled: the pictures in, and the effects of the first commit run.
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done))));
  return { page, context, found: await page.evaluate(collect, SHEETS) };
}

/** Draws the export in `dir` (built for `origin`) and writes its first frame into its page. */
export async function writeFirstFrame(dir: string, origin: string): Promise<void> {
  const { launchBrowser } = await import('../e2e/browser');
  const browser = await launchBrowser();
  try {
    const wide = await drawnAt(browser, dir, origin, WIDTHS[1]);
    await wide.context.close();
    const narrow = await drawnAt(browser, dir, origin, WIDTHS[0]);
    const [a, b] = [narrow.found.declarations, wide.found.declarations];
    if (a.length !== b.length)
      throw new Error('the first frame has other elements at another width');
    const styles = a.map((declared, i) => widthStyles(declared, b[i]!, WIDTHS));
    const markup = await narrow.page.evaluate(markupWith, {
      styles,
      attribute: FIRST_FRAME_ATTRIBUTE,
    });
    const indexFile = join(dir, 'index.html');
    const capture = { markup, declarations: a, sheets: narrow.found.sheets };
    writeFileSync(indexFile, withFirstFrame(readFileSync(indexFile, 'utf8'), capture));
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  const [dir, origin] = process.argv.slice(2);
  if (!dir || !origin) throw new Error('usage: firstFrame.ts <export dir> <origin>');
  writeFirstFrame(dir, new URL(origin).origin).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
