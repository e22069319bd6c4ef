import { useCallback, useEffect, useRef, useState } from 'react';
import type { View } from 'react-native';

import type { MouseRowState, RowStep, UseMouseRow } from './mouseRow.types';

/** A press that moves further than this is a drag, and its click opens nothing. */
const DRAG_THRESHOLD = 5;
/** One step moves the row by this share of its visible width, so a card stays in sight. */
const STEP_SHARE = 0.8;
/** Scroll positions closer than this to an end count as the end. */
const END_SLACK = 1;

/** The element that scrolls the row: the first one inside the frame wider inside than out. */
function scrollerIn(frame: HTMLElement): HTMLElement | null {
  for (const element of [frame, ...frame.querySelectorAll<HTMLElement>('div')]) {
    const overflow = getComputedStyle(element).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && element.scrollWidth > element.clientWidth)
      return element;
  }
  return null;
}

/**
 * +1 when a positive scrollLeft moves toward the row's end (left to right), -1 in a right-to-left
 * row, whose scrollLeft runs from 0 at its start down to minus the overflow.
 */
const endward = (scroller: HTMLElement) =>
  getComputedStyle(scroller).direction === 'rtl' ? -1 : 1;

function stepsOf(scroller: HTMLElement | null): Record<RowStep, boolean> {
  if (!scroller) return { previous: false, next: false };
  const overflow = scroller.scrollWidth - scroller.clientWidth;
  const along = scroller.scrollLeft * endward(scroller);
  return { previous: along > END_SLACK, next: along < overflow - END_SLACK };
}

/** Whether the browser shows the element's focus ring: a focus the keyboard moved, not a press. */
function focusedByKeyboard(element: HTMLElement): boolean {
  try {
    return element.matches(':focus-visible');
  } catch {
    // A browser that does not know the selector: scroll as before.
    return true;
  }
}

/**
 * A mouse drags the row (the click that ends a drag opens nothing) and, while over it, shows the
 * row's buttons; a card that takes the keyboard's focus is brought into view. Touch, pen and
 * trackpad keep the browser's own scrolling.
 */
function followMouse(frame: HTMLElement, setHovered: (on: boolean) => void, refresh: () => void) {
  // `left` is read once the press turns into a drag: reading it lays the page out.
  let drag: { scroller: HTMLElement; x: number; left?: number; moved: boolean } | null = null;
  // Found when the pointer comes over the row, so that a press does not read styles again in
  // the middle of a tap.
  let found: HTMLElement | null = null;
  const scroller = () => {
    if (!found?.isConnected || !frame.contains(found)) found = scrollerIn(frame);
    return found;
  };

  const onEnter = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse') return;
    found = scrollerIn(frame);
    setHovered(true);
    refresh();
  };
  const onLeave = (event: PointerEvent) => {
    if (event.pointerType === 'mouse') setHovered(false);
  };
  const onDown = (event: PointerEvent) => {
    if (event.pointerType !== 'mouse' || event.button !== 0) return;
    const row = scroller();
    if (!row || !row.contains(event.target as Node)) return;
    drag = { scroller: row, x: event.clientX, moved: false };
  };
  const onMove = (event: PointerEvent) => {
    if (!drag) return;
    const dx = event.clientX - drag.x;
    if (!drag.moved && Math.abs(dx) < DRAG_THRESHOLD) return;
    drag.moved = true;
    drag.left ??= drag.scroller.scrollLeft;
    // The pointer moves in window pixels; the row scrolls in the page's units, which a zoomed
    // page draws larger or smaller.
    drag.scroller.scrollLeft = drag.left - dx / (drag.scroller.currentCSSZoom || 1);
  };
  const onUp = () => {
    if (drag?.moved) {
      // The click that follows the release ends the drag; it presses nothing.
      const swallow = (click: Event) => {
        click.preventDefault();
        click.stopPropagation();
      };
      frame.addEventListener('click', swallow, { capture: true, once: true });
      setTimeout(() => frame.removeEventListener('click', swallow, { capture: true }), 0);
    }
    drag = null;
  };
  // A picture or a link would otherwise start the browser's own drag-and-drop.
  const onDragStart = (event: DragEvent) => event.preventDefault();
  // Only a focus the keyboard moved: a card a pointer pressed is already where the pointer is,
  // and scrolling reads the layout in the middle of the press, before the tap's own work.
  const onFocus = (event: FocusEvent) => {
    const card = event.target as HTMLElement;
    if (focusedByKeyboard(card)) card.scrollIntoView?.({ block: 'nearest', inline: 'nearest' });
  };
  const onScroll = () => refresh();

  frame.addEventListener('pointerenter', onEnter);
  frame.addEventListener('pointerleave', onLeave);
  frame.addEventListener('pointerdown', onDown);
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  frame.addEventListener('dragstart', onDragStart);
  frame.addEventListener('focusin', onFocus);
  frame.addEventListener('scroll', onScroll, { capture: true });
  return () => {
    frame.removeEventListener('pointerenter', onEnter);
    frame.removeEventListener('pointerleave', onLeave);
    frame.removeEventListener('pointerdown', onDown);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    frame.removeEventListener('dragstart', onDragStart);
    frame.removeEventListener('focusin', onFocus);
    frame.removeEventListener('scroll', onScroll, { capture: true });
  };
}

export const useMouseRow: UseMouseRow = (): MouseRowState => {
  const frameRef = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  const [canStep, setCanStep] = useState<Record<RowStep, boolean>>({
    previous: false,
    next: false,
  });
  // react-native-web's views are their elements.
  const frame = () => frameRef.current as unknown as HTMLElement | null;

  const refresh = useCallback(() => {
    const element = frameRef.current as unknown as HTMLElement | null;
    const next = stepsOf(element && scrollerIn(element));
    setCanStep((kept) =>
      kept.previous === next.previous && kept.next === next.next ? kept : next,
    );
  }, []);

  useEffect(() => {
    const element = frameRef.current as unknown as HTMLElement | null;
    return element ? followMouse(element, setHovered, refresh) : undefined;
  }, [refresh]);

  const step = useCallback((toward: RowStep) => {
    const element = frame();
    const scroller = element && scrollerIn(element);
    if (!scroller) return;
    const sign = (toward === 'next' ? 1 : -1) * endward(scroller);
    scroller.scrollBy({ left: sign * scroller.clientWidth * STEP_SHARE, behavior: 'smooth' });
  }, []);

  return { frameRef, hovered, canStep, step };
};
