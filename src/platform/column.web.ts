import { useSyncExternalStore } from 'react';
import { Dimensions, type ViewStyle } from 'react-native';

import type { ColumnWidth, LayoutWindow, WindowFollower } from './column.types';
import { PHONE_COLUMN, WIDEST_PHONE } from './columnRule';

export { PHONE_COLUMN, WIDEST_PHONE };

/*
 * Every size follows the width the app is drawn at, so a desktop window would draw everything
 * four times larger; it shows the app as a phone-width column in the middle instead.
 */
export const columnWidth: ColumnWidth = (windowWidth) =>
  windowWidth > WIDEST_PHONE ? PHONE_COLUMN : windowWidth;

/**
 * The layout window for a browser window of `windowWidth` × `windowHeight` when the app was laid
 * out at `layoutWidth`: the page is zoomed so that the app's column is as wide as it would be had
 * the page loaded at this size, and the layout height is the window's height at that zoom.
 */
export function layoutWindowFor(
  windowWidth: number,
  windowHeight: number,
  layoutWidth: number,
): LayoutWindow {
  const zoom = columnWidth(windowWidth) / layoutWidth;
  return { width: windowWidth / zoom, height: windowHeight / zoom, zoom };
}

/*
 * The app takes its sizes once, from the window it loads in. A later size is met by zooming the
 * whole page (the root element, so that sheets drawn outside the app's root follow too): every
 * size, the scale functions' and the few taken from the height alike, then stands as it would
 * have at a load in this window, and nothing is drawn anew, so the route, the scroll positions,
 * an open sheet and typed text all stay.
 */
const loadWidth = columnWidth(Dimensions.get('window').width);
let current = layoutWindowFor(
  Dimensions.get('window').width,
  Dimensions.get('window').height,
  loadWidth,
);
const listeners = new Set<() => void>();

function applyWindow(): void {
  const { width, height } = Dimensions.get('window');
  const next = layoutWindowFor(width, height, loadWidth);
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  document.documentElement.style.zoom = next.zoom === 1 ? '' : String(next.zoom);
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const useLayoutWindow = () => useSyncExternalStore(subscribe, () => current);

export const windowFollower: WindowFollower = {
  follow: () => {
    applyWindow();
    const subscription = Dimensions.addEventListener('change', applyWindow);
    return () => subscription.remove();
  },
  useLayoutWindow,
  useUnzoomed: () => {
    const { zoom } = useLayoutWindow();
    // react-native-web hands a style it does not know to the element as it is.
    return zoom === 1 ? undefined : ({ zoom: 1 / zoom } as ViewStyle);
  },
  // A window that grows past the column's width later shows the column centred in it.
  standsInColumn: true,
};
