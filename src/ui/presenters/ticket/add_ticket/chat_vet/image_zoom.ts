/** A width and a height in layout units. */
export interface Size {
  width: number;
  height: number;
}

/** How far the viewer's picture may be zoomed, as factors of the picture drawn "contained". */
export interface ZoomBounds {
  /** The picture's side at the starting scale: the whole picture fits the frame. */
  contained: Size;
  /** Smallest factor: 0.8 of contained. */
  min: number;
  /** Largest factor: 5 times the scale that covers the frame, relative to contained. */
  max: number;
}

/**
 * The zoom range of a picture of `picture`'s size in a frame of `frame`'s size. Until the
 * picture's size is known it is taken as the frame's.
 */
export function zoomBounds(frame: Size, picture: Size | null): ZoomBounds {
  const shape = picture === null || picture.width <= 0 || picture.height <= 0 ? frame : picture;
  const across = frame.width / shape.width;
  const down = frame.height / shape.height;
  const contain = Math.min(across, down);
  const cover = Math.max(across, down);
  return {
    contained: { width: shape.width * contain, height: shape.height * contain },
    min: 0.8,
    max: (5 * cover) / contain,
  };
}

/** A pinch's factor kept within the bounds. */
export function clampZoom(factor: number, bounds: ZoomBounds): number {
  return Math.min(bounds.max, Math.max(bounds.min, factor));
}

/** Where the viewer's gestures have left the picture: its factor and its offset. */
export class ZoomGestures {
  private base = 1;
  private factor = 1;
  private x = 0;
  private y = 0;

  /** A pinch of `pinched` since it began; gives the factor to draw. */
  pinch(pinched: number, bounds: ZoomBounds): number {
    this.factor = clampZoom(this.base * pinched, bounds);
    return this.factor;
  }

  pinchEnded(): void {
    this.base = this.factor;
  }

  /** A drag of the given distance since it began; gives the offset to draw. */
  drag(dx: number, dy: number): { x: number; y: number } {
    return { x: this.x + dx, y: this.y + dy };
  }

  dragEnded(dx: number, dy: number): void {
    this.x += dx;
    this.y += dy;
  }

  /** Back to the start: contained and centred. */
  reset(): void {
    this.base = 1;
    this.factor = 1;
    this.x = 0;
    this.y = 0;
  }
}
