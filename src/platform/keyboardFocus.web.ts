import type { KeyboardFocus } from './keyboardFocus.types';

const TAB_STOPS = 'a[href], button, input, textarea, select, [tabindex]';
const RING_WIDTH = 3;

/*
 * The ring is drawn inside the element's own box (a negative offset): a slide of a banner or a
 * card in a row scrolls inside a box that clips whatever stands outside it, a ring included.
 * Fields show their focus themselves, by their border.
 */
const ringRule = (color: string) => `
:is(a[href], button, [tabindex]):not(input, textarea):focus-visible {
  outline: ${RING_WIDTH}px solid ${color};
  outline-offset: -${RING_WIDTH}px;
}`;

function showRings(color: string): void {
  if (typeof document === 'undefined' || document.getElementById('focus-rings')) return;
  const style = document.createElement('style');
  style.id = 'focus-rings';
  style.textContent = ringRule(color);
  document.head.appendChild(style);
}

const asElement = (node: unknown): HTMLElement | null =>
  typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;

/** The tab stops inside a container that a Tab could reach now, in the page's order. */
function tabStops(container: HTMLElement): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TAB_STOPS)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.closest('[inert]') &&
      !(element as HTMLInputElement).disabled &&
      element.getClientRects().length > 0,
  );
}

const isField = (element: Element): boolean =>
  element instanceof HTMLInputElement || element instanceof HTMLTextAreaElement;

/**
 * Whether an element stands on the same screen as a screen's title: the smallest box holding
 * both holds no other heading, such as another screen's title in the stack.
 */
function onScreenOf(title: HTMLElement, element: Element): boolean {
  let common: HTMLElement | null = title;
  while (common && !common.contains(element)) common = common.parentElement;
  return !!common && common.querySelectorAll('[role="heading"]').length === 1;
}

function toHeading(heading: unknown): void {
  const element = asElement(heading);
  // After the commit that drew the screen: the side menu closing in the same commit gives the
  // focus back to its button first, and the new screen's title takes it from there.
  if (!element) return;
  setTimeout(() => {
    if (!element.isConnected) return;
    // A field the new screen focused itself (the code pad's first box, the search field) keeps
    // the focus: the shopper is to type there at once.
    const now = document.activeElement;
    if (now && isField(now) && onScreenOf(element, now)) return;
    element.focus({ preventScroll: true });
  }, 0);
}

function restore(element: unknown, from: unknown): void {
  const target = asElement(element);
  const left = asElement(from);
  const now = document.activeElement;
  const stillThere = now === null || now === document.body || (!!left && left.contains(now));
  if (target?.isConnected && stillThere) target.focus({ preventScroll: true });
}

function toFirstWithin(container: unknown): boolean {
  const element = asElement(container);
  const first = element ? tabStops(element)[0] : undefined;
  first?.focus({ preventScroll: true });
  return !!first;
}

function containTab(container: unknown, onEscape: () => void): () => void {
  const element = asElement(container);
  if (!element) return () => undefined;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    const stops = tabStops(element);
    if (stops.length === 0) return;
    const first = stops[0]!;
    const last = stops[stops.length - 1]!;
    const now = document.activeElement;
    const outside = !now || !element.contains(now);
    const wrap = event.shiftKey ? now === first || outside : now === last || outside;
    if (!wrap) return;
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  };
  document.addEventListener('keydown', onKey, true);
  return () => document.removeEventListener('keydown', onKey, true);
}

export const keyboardFocus: KeyboardFocus = {
  showRings,
  toHeading,
  current: () => (typeof document === 'undefined' ? null : document.activeElement),
  restore,
  toFirstWithin,
  containTab,
};
