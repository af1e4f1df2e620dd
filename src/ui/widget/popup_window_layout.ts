// Where a pop-up window hangs from its anchor: by its right edge on the anchor in the right half of the screen, by
// its left edge in the left half, always 0.001 inside the screen.

export interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface Size {
  width: number;
  height: number;
}

/** Distances of the anchor rectangle from the four edges of the overlay. */
export interface PopupPosition {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const EDGE = 0.001;

/**
 * The anchor rectangle of `anchor` (a box in overlay coordinates) shifted by `offset`: zero wide, starting one
 * anchor height below the shifted point and as high as the anchor.
 */
export function popupPosition(anchor: Box, offset: { dx: number; dy: number }, overlay: Size): PopupPosition {
  const x = anchor.left + offset.dx;
  const top = anchor.top + offset.dy + anchor.height;
  const bottom = top + anchor.height;
  return { left: x, top, right: overlay.width - x, bottom: overlay.height - bottom };
}

/** The child's top-left corner for its size; `rtl` decides when the anchor stands in the very middle. */
export function popupPlacement(
  position: PopupPosition,
  child: Size,
  overlay: Size,
  rtl = false,
): { x: number; y: number } {
  const { left: l, right: r } = position;
  const fromRight = overlay.width - r - child.width;
  let x = l > r ? fromRight : l < r ? l : rtl ? fromRight : l;
  let y = position.top;
  if (x < EDGE) x = EDGE;
  else if (x + child.width > overlay.width - EDGE) x = overlay.width - child.width - EDGE;
  if (y < EDGE) y = EDGE;
  else if (y + child.height > overlay.height - EDGE) y = overlay.height - child.height - EDGE;
  return { x, y };
}
