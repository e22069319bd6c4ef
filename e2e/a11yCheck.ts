/*
 * What every screen must be for a screen reader, a keyboard and a finger:
 *
 *   await axeProblems(page)      // axe-core's violations, but the rules listed in AXE_RULES_OFF
 *   await smallTargets(page)     // tappable things whose press area is under 44 × 44 CSS px
 *
 * Both read the screen in front only and return readable lines, none when the screen is clean.
 * axe's own target-size rule asks for 24 × 24; the press areas are measured here, by asking the
 * browser which element a point belongs to, so a glyph widened by padding or by a transparent
 * margin counts as far as it reaches, and a neighbour drawn over it does not.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

/** The axe rules left out, each with the reason it stays (the README lists them). */
export const AXE_RULES_OFF: Record<string, string> = {
  'color-contrast':
    "the shop's own colours: white on the main blue (3.4:1), the green prices and rating badges (2.0:1), the grey hints",
  region:
    'a phone app has no page landmarks (banner, main, navigation): every screen is one view in the stack',
  'label-content-name-mismatch':
    'a product\'s name is cut to two lines with "…" and its button is named by the whole name with the price, which the cut text cannot contain',
};

/** The smallest press area, each way, in CSS px. */
export const MIN_TARGET = 44;

const AXE_SOURCE = readFileSync(
  join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);

interface Violation {
  id: string;
  help: string;
  nodes: { html: string; target: string[] }[];
}

/**
 * The test runner compiles this file with named helpers wrapped in `__name(...)`; the page has
 * no such function, so the functions sent to it find a stand-in first.
 */
async function shimNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((target) => target)');
}

/** axe-core's violations on the page, one line per element, without the rules left out. */
export async function axeProblems(page: Page): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window)))
    await page.addScriptTag({ content: AXE_SOURCE });
  const off = Object.fromEntries(Object.keys(AXE_RULES_OFF).map((id) => [id, { enabled: false }]));
  const violations = (await page.evaluate(
    (rules) =>
      (
        window as unknown as {
          axe: { run: (context: Document, options: object) => Promise<{ violations: unknown }> };
        }
      ).axe
        .run(document, { rules, resultTypes: ['violations'] })
        .then((result) => result.violations),
    off,
  )) as Violation[];
  return violations.flatMap((violation) =>
    violation.nodes.map(
      (node) =>
        `${violation.id} (${violation.help}): ${node.html.replace(/\s+/g, ' ').slice(0, 160)}`,
    ),
  );
}

interface Measured {
  name: string;
  role: string;
  width: number;
  height: number;
}

/** Runs in the page: the tappable things in front whose press area is under `min` each way. */
function measureTargets(min: number): Measured[] {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const TAPPABLE = [
    'button',
    'a[href]',
    'input:not([type=hidden])',
    'textarea',
    'select',
    '[tabindex="0"]',
    ...['button', 'link', 'radio', 'checkbox', 'switch', 'slider', 'tab', 'menuitem', 'option'].map(
      (role) => `[role=${role}]`,
    ),
  ].join(',');

  const inside = (x: number, y: number) => x >= 0 && y >= 0 && x < width && y < height;
  const hits = (element: Element, x: number, y: number) => {
    const hit = document.elementFromPoint(x, y);
    // A toast passing over a control is not part of the screen's layout.
    return !!hit && (element.contains(hit) || !!hit.closest('[role=alert]'));
  };

  /** A link or button within a sentence: its size is the text's (the inline exception). */
  const inline = (element: Element) => {
    const parent = element.parentElement;
    if (!parent || getComputedStyle(element).display !== 'inline') return false;
    return [...parent.childNodes].some(
      (node) => node !== element && (node.textContent ?? '').trim() !== '',
    );
  };

  /** Partly scrolled out of a list or sheet: only what shows of it could be pressed now. */
  const clipped = (element: Element, box: DOMRect) => {
    for (let at = element.parentElement; at && at !== document.body; at = at.parentElement) {
      const style = getComputedStyle(at);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const frame = at.getBoundingClientRect();
      if (
        box.top < frame.top - 1 ||
        box.bottom > frame.bottom + 1 ||
        box.left < frame.left - 1 ||
        box.right > frame.right + 1
      )
        return true;
    }
    return false;
  };

  /** How far the press area reaches from the centre along one line, both ways (up to 2 × min). */
  const span = (element: Element, x: number, y: number, dx: number, dy: number) => {
    let length = 1;
    for (const sign of [1, -1]) {
      for (let step = 1; step <= min; step += 1) {
        const px = x + sign * dx * step;
        const py = y + sign * dy * step;
        if (!inside(px, py)) {
          length += min - step + 1; // the screen's edge: the area runs on as far as a finger goes
          break;
        }
        if (!hits(element, px, py)) break;
        length += 1;
      }
    }
    return length;
  };

  const found: Measured[] = [];
  for (const element of document.querySelectorAll(TAPPABLE)) {
    if (element.closest('[inert], [aria-hidden="true"]')) continue;
    if ((element as HTMLInputElement).disabled || element.getAttribute('tabindex') === '-1')
      continue;
    const style = getComputedStyle(element);
    if (style.pointerEvents === 'none' || inline(element)) continue;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) continue;
    const x = box.left + box.width / 2;
    const y = box.top + box.height / 2;
    // Only what is in front, centre on screen: a screen below a sheet, a card scrolled away.
    if (!inside(x, y) || !hits(element, x, y) || clipped(element, box)) continue;
    // Points a pixel inside the square's edges: a box whose edge falls between two pixels
    // still counts by the pixel it mostly covers.
    const reach = min / 2 - 1;
    let whole = true;
    for (let i = 0; i <= 8 && whole; i += 1) {
      for (let j = 0; j <= 8 && whole; j += 1) {
        const px = x - reach + (i * 2 * reach) / 8;
        const py = y - reach + (j * 2 * reach) / 8;
        if (inside(px, py) && !hits(element, px, py)) whole = false;
      }
    }
    if (whole) continue;
    const name =
      element.getAttribute('aria-label') ||
      (element as HTMLInputElement).placeholder ||
      (element as HTMLElement).innerText ||
      element.getAttribute('data-testid') ||
      element.tagName.toLowerCase();
    found.push({
      name: name.trim().slice(0, 60),
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      width: Math.min(span(element, x, y, 1, 0), 2 * min),
      height: Math.min(span(element, x, y, 0, 1), 2 * min),
    });
  }
  return found;
}

/** The tappable things in front whose press area holds no 44 × 44 square around their centre. */
export async function smallTargets(page: Page): Promise<string[]> {
  await shimNames(page);
  const found = await page.evaluate(measureTargets, MIN_TARGET);
  return found.map(
    (target) => `${target.role} "${target.name}" presses on ${target.width}×${target.height}`,
  );
}
