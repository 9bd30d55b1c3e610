/** The list keeps this far from the window's edges. */
export const EDGE_MARGIN_PX = 16;

/** The anchor's box in the window, as `getBoundingClientRect` gives it. */
export interface AnchorBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface PopupPlacement {
  /** The list's top left corner in the window, in whole pixels. */
  top: number;
  left: number;
  /** The point it grows from, from its top left corner: on the anchor, wherever the list is. */
  originX: number;
  originY: number;
}

/**
 * How far a list from `start` over `size` px passes the window's margin at either end (negative
 * past the start): that is how far to move it back.
 */
function overflow(start: number, size: number, room: number): number {
  if (start < EDGE_MARGIN_PX) return start - EDGE_MARGIN_PX;
  if (start + size > room - EDGE_MARGIN_PX) return start + size - (room - EDGE_MARGIN_PX);
  return 0;
}

/**
 * Where a list of `list` size opens from its anchor in a window of `window` size: under the
 * anchor and centred on it, or, with `offsetTop`, its top that far below the anchor's top and
 * the right edges together. A list that would pass a margin of the window is moved back inside,
 * and the point it grows from moves with the anchor, so that it still grows out of it.
 */
export function popupPlacement(
  anchor: AnchorBox,
  list: Size,
  window: Size,
  offsetTop: number | undefined,
): PopupPlacement {
  const below = offsetTop === undefined;
  const originX = below ? list.width / 2 : list.width;
  const top = below ? anchor.bottom : anchor.top + offsetTop;
  const left = (below ? anchor.left + anchor.width / 2 : anchor.right) - originX;
  const shiftY = overflow(top, list.height, window.height);
  const shiftX = overflow(left, list.width, window.width);
  return {
    top: Math.round(top - shiftY),
    left: Math.round(left - shiftX),
    originX: originX + shiftX,
    originY: shiftY,
  };
}
