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

/** The axe rules left out, each with the reason it stays (docs/accessibility.md lists them). */
export const AXE_RULES_OFF: Record<string, string> = {
  region:
    'a phone app has no page landmarks (banner, main, navigation): every screen is one view in the stack',
};

/**
 * Where a rule is left out for one kind of element only: the element (or one around it) that
 * matches the selector is not held to the rule.
 */
export const AXE_RULES_OFF_FOR: Record<string, { selector: string; why: string }> = {
  'label-content-name-mismatch': {
    selector: '[data-testid="product-card"]',
    why: 'a product card\'s name is cut to two lines with "…" and its button is named by the whole name with the price, which the cut text cannot contain',
  },
};

/**
 * The colour pairs under 4.5:1 that the shop's design fixes, as axe measures them (text on the
 * background behind it, "#rrggbb" in lower case), each with the places the design puts it. Any
 * other pair under the threshold fails; text whose colour the design leaves open is drawn in a
 * shade that passes (`quietText`, `dangerText`).
 */
export const THEME_COLOUR_PAIRS: { text: string; background: string; what: string }[] = [
  { text: '#ffffff', background: '#0091ea', what: 'white on the main blue: header bars, buttons' },
  {
    text: '#0091ea',
    background: '#ffffff',
    what: 'the main blue: links, chosen entries, "به زودی"',
  },
  { text: '#0091ea', background: '#edf3fc', what: 'the main blue on the screen background' },
  { text: '#00d079', background: '#ffffff', what: 'the green price of a product in stock' },
  { text: '#00d079', background: '#edf3fc', what: 'the green referral line of Invite' },
  { text: '#ffffff', background: '#00d079', what: 'white on the green: rating badges, buttons' },
  { text: '#a5a5a5', background: '#ffffff', what: 'the grey hints and secondary lines' },
  { text: '#a5a5a5', background: '#edf3fc', what: 'the grey hints on the screen background' },
  {
    text: '#808080',
    background: '#ffffff',
    what: '"gray": the rating count "(45)", the province and city rows, shipment cost and tax',
  },
  { text: '#808080', background: '#edf3fc', what: '"gray": a form field\'s text and empty label' },
  {
    text: '#607d8b',
    background: '#edf3fc',
    what: '"#607D8B": a filled form field\'s label, the code screen\'s lines and countdown',
  },
  {
    text: '#ff0000',
    background: '#ffffff',
    what: '"red": the struck old price, "ناموجود", the discount of an order',
  },
];

/** The smallest press area, each way, in CSS px. */
export const MIN_TARGET = 44;

const AXE_SOURCE = readFileSync(
  join(__dirname, '..', 'node_modules', 'axe-core', 'axe.min.js'),
  'utf8',
);

/**
 * The test runner compiles this file with named helpers wrapped in `__name(...)`; the page has
 * no such function, so the functions sent to it find a stand-in first.
 */
async function shimNames(page: Page): Promise<void> {
  await page.evaluate('globalThis.__name = globalThis.__name || ((target) => target)');
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

interface Violation {
  id: string;
  help: string;
  nodes: { html: string; target: string[]; any: { data?: unknown }[] }[];
}

/** The pair of a colour-contrast finding, if the design fixes it. */
function themePair(data: ContrastData | undefined) {
  const text = data?.fgColor?.toLowerCase();
  const background = data?.bgColor?.toLowerCase();
  return THEME_COLOUR_PAIRS.find((pair) => pair.text === text && pair.background === background);
}

/** Runs in the page: whether an element that axe names lies inside a selector's match. */
function insideOf({ targets, selector }: { targets: string[][]; selector: string }): boolean[] {
  return targets.map((target) => {
    const element = target.length === 1 ? document.querySelector(target[0]!) : null;
    return !!element?.closest(selector);
  });
}

/** The findings left once the per-element exclusions and the theme's own pairs are taken out. */
async function heldProblems(page: Page, violation: Violation) {
  let nodes = violation.nodes;
  const partly = AXE_RULES_OFF_FOR[violation.id];
  if (partly) {
    await shimNames(page);
    const inside = await page.evaluate(insideOf, {
      targets: nodes.map((node) => node.target),
      selector: partly.selector,
    });
    nodes = nodes.filter((_, at) => !inside[at]);
  }
  if (violation.id === 'color-contrast')
    nodes = nodes.filter((node) => !themePair(node.any[0]?.data as ContrastData));
  return nodes.map((node) => {
    const data = violation.id === 'color-contrast' ? (node.any[0]?.data as ContrastData) : null;
    const colours = data ? ` [${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1]` : '';
    return `${violation.id} (${violation.help})${colours}: ${node.html.replace(/\s+/g, ' ').slice(0, 160)}`;
  });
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
  const problems: string[] = [];
  for (const violation of violations) problems.push(...(await heldProblems(page, violation)));
  return problems;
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
