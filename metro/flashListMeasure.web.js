/*
 * FlashList's web measurements, with the page's zoom taken out. The list measures its items with
 * clientWidth/clientHeight, which are in layout units, and its first child with
 * getBoundingClientRect, which is in window pixels; the app zooms the page when the browser window
 * changes size (src/platform/column.web.ts), and the two then disagree. Here every measure is in
 * layout units; with no zoom the figures are FlashList's own.
 */

/** The zoom that an element is drawn at (1 where the browser knows no CSS zoom). */
function zoomOf(element) {
  return element.currentCSSZoom || 1;
}

function getScrollOffsets(element, stopAt) {
  let scrollX = 0;
  let scrollY = 0;
  let current = element;
  while (current && current !== stopAt) {
    scrollX += current.scrollLeft ?? 0;
    scrollY += current.scrollTop ?? 0;
    current = current.parentElement;
  }
  return { scrollX, scrollY };
}

export function areDimensionsEqual(value1, value2) {
  return Math.abs(value1 - value2) <= 1;
}

export function areDimensionsNotEqual(value1, value2) {
  return !areDimensionsEqual(value1, value2);
}

export function roundOffPixel(value) {
  return value;
}

export function measureParentSize(view) {
  return { x: 0, y: 0, width: view.clientWidth, height: view.clientHeight };
}

export function measureFirstChildLayout(childContainerView, parentView) {
  const zoom = zoomOf(childContainerView);
  const childRect = childContainerView.getBoundingClientRect();
  const parentRect = parentView.getBoundingClientRect();
  const scrollOffsets = getScrollOffsets(childContainerView, parentView);
  return {
    x: (childRect.left - parentRect.left) / zoom + scrollOffsets.scrollX,
    y: (childRect.top - parentRect.top) / zoom + scrollOffsets.scrollY,
    width: roundOffPixel(childRect.width / zoom),
    height: roundOffPixel(childRect.height / zoom),
  };
}

export function measureItemLayout(item, oldLayout) {
  const layout = { x: 0, y: 0, width: item.clientWidth, height: item.clientHeight };
  if (oldLayout) {
    if (areDimensionsEqual(layout.width, oldLayout.width)) layout.width = oldLayout.width;
    if (areDimensionsEqual(layout.height, oldLayout.height)) layout.height = oldLayout.height;
  }
  return layout;
}
