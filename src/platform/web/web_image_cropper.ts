/*
 * Lets the user cut a picture on a screen built from plain DOM elements and resolves with a JPEG
 * "blob:" address and its size, or with null when nothing was cut. The picture loads first, then
 * the screen opens over the page. All handlers share one frame, held in the picture's own pixels:
 * drags and shape buttons replace it, then redraw it in screen pixels. Confirming cuts that frame
 * from the loaded picture, not from the scaled copy on display. Every way out removes the window
 * listeners and the overlay before the promise settles.
 */
import { colorToCss } from '../color';
import {
  fitWithin,
  presetRatio,
  type AspectPreset,
  type CroppedImage,
  type CropRequest,
  type ImageCropper,
} from '../image_cropper';

/**
 * Measured in the picture's natural pixels throughout; screen pixels appear only while drawing and
 * when reading the pointer.
 */
interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Resolves only after the load event, so the natural width and height are known to the caller.
 */
function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    // Must be set before `src`: a picture fetched from another origin without it taints the
    // canvas, and toBlob would then throw.
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`Could not load the picture ${src}`));
    image.src = src;
  });
}

/**
 * Without a parent the node stays detached, which is how the output canvas is made.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  parent?: HTMLElement,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  parent?.appendChild(node);
  return node;
}

/**
 * The upper bound is applied last, so it wins when the bounds cross: clamp(5, 10, 8) gives 8.
 */
const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The largest frame of a ratio inside the picture, centred. */
function frameOf(ratio: number, width: number, height: number): Rect {
  // A ratio of 1 in 4000 x 3000 gives w = min(4000, 3000) = 3000 and h = 3000, placed at x = 500,
  // y = 0.
  const w = Math.min(width, height * ratio);
  const h = w / ratio;
  return { x: (width - w) / 2, y: (height - h) / 2, w, h };
}

/** A crop screen drawn over the page: a toolbar, the picture, a movable frame, shape buttons. */
export class WebImageCropper implements ImageCropper {
  async crop(request: CropRequest): Promise<CroppedImage | null> {
    // Loading comes before any drawing, so a picture that fails rejects the call and leaves no
    // overlay behind.
    const image = await loadImage(request.path);
    return new Promise((resolve) => showCropScreen(image, request, resolve));
  }
}

function showCropScreen(
  image: HTMLImageElement,
  request: CropRequest,
  finish: (result: CroppedImage | null) => void,
): void {
  const natW = image.naturalWidth;
  const natH = image.naturalHeight;
  const overlay = element(
    'div',
    {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: '#000',
      display: 'flex',
      flexDirection: 'column',
      direction: 'ltr',
      fontFamily: 'sans-serif',
    },
    document.body,
  );
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', request.toolbarTitle);
  overlay.dataset.testid = 'image-cropper';

  const toolbar = element(
    'div',
    {
      display: 'flex',
      alignItems: 'center',
      gap: '12px',
      height: '56px',
      padding: '0 12px',
      background: colorToCss(request.toolbarColor),
      color: colorToCss(request.toolbarWidgetColor),
      fontSize: '18px',
    },
    overlay,
  );
  // Colour and font are inherited, so the same helper suits the toolbar and the white shape row.
  // The label gives screen readers words where the text is only a symbol.
  const button = (text: string, label: string, parent: HTMLElement) => {
    const b = element(
      'button',
      {
        background: 'transparent',
        border: 'none',
        color: 'inherit',
        font: 'inherit',
        cursor: 'pointer',
        padding: '8px',
      },
      parent,
    );
    b.type = 'button';
    b.textContent = text;
    b.setAttribute('aria-label', label);
    return b;
  };
  const cancelButton = button('✕', request.labels.cancel, toolbar);
  const title = element('span', { flex: '1' }, toolbar);
  title.textContent = request.toolbarTitle;
  const doneButton = button('✓', request.labels.done, toolbar);

  // Turning off touch actions keeps the browser from taking a drag as scrolling, which would cut
  // off the pointer events. The hidden overflow clips the frame's huge shadow to this area.
  const stage = element(
    'div',
    { flex: '1', position: 'relative', overflow: 'hidden', touchAction: 'none' },
    overlay,
  );
  const presets = element(
    'div',
    { display: 'flex', justifyContent: 'center', gap: '8px', padding: '8px', color: '#fff' },
    overlay,
  );

  // Screen pixels per picture pixel; the smaller quotient lets both sides fit. A 4000 x 3000
  // picture in a 400 x 600 stage gives min(0.1, 0.2) = 0.1, with offsets 0 and 150. The stage must
  // already be in the document, or its client size would read as 0.
  const scale = Math.min(stage.clientWidth / natW, stage.clientHeight / natH);
  const offsetX = (stage.clientWidth - natW * scale) / 2;
  const offsetY = (stage.clientHeight - natH * scale) / 2;
  const picture = element(
    'canvas',
    { position: 'absolute', top: '0', transform: `translate(${offsetX}px, ${offsetY}px)` },
    stage,
  );
  picture.width = Math.round(natW * scale);
  picture.height = Math.round(natH * scale);
  picture.getContext('2d')?.drawImage(image, 0, 0, picture.width, picture.height);

  // The frame, in the picture's own pixels; it starts as the whole picture.
  let frame: Rect = { x: 0, y: 0, w: natW, h: natH };
  // The spread shadow darkens everything around the frame, and border-box keeps the border within
  // the drawn size.
  const frameBox = element(
    'div',
    {
      position: 'absolute',
      top: '0',
      boxSizing: 'border-box',
      border: '2px solid #fff',
      boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.5)',
      cursor: 'move',
    },
    stage,
  );
  // The overlay's left-to-right direction puts the inline end on the right even in a right-to-left
  // page, matching a resize that grows right and down.
  const handle = element(
    'div',
    {
      position: 'absolute',
      // Inside the frame's corner, so it stays reachable when the frame meets the edge.
      bottom: '0',
      insetInlineEnd: '0',
      width: '24px',
      height: '24px',
      borderRadius: '50%',
      background: '#fff',
      cursor: 'nwse-resize',
    },
    frameBox,
  );
  // Has to run after each change of `frame`; nothing else moves the box.
  const draw = () => {
    frameBox.style.transform = `translate(${offsetX + frame.x * scale}px, ${offsetY + frame.y * scale}px)`;
    frameBox.style.width = `${frame.w * scale}px`;
    frameBox.style.height = `${frame.h * scale}px`;
  };
  draw();

  // Null between drags. Movement is measured from the starting frame, so clamped steps don't add
  // up to a drift.
  let drag: { mode: 'move' | 'resize'; startX: number; startY: number; start: Rect } | null = null;
  const minSide = Math.min(natW, natH) / 10;
  const onDown = (mode: 'move' | 'resize') => (event: PointerEvent) => {
    // The handle lies inside the frame box; if its press bubbled up, the box's handler would turn
    // the resize into a move.
    event.stopPropagation();
    drag = { mode, startX: event.clientX, startY: event.clientY, start: { ...frame } };
  };
  frameBox.addEventListener('pointerdown', onDown('move'));
  handle.addEventListener('pointerdown', onDown('resize'));
  const onMove = (event: PointerEvent) => {
    if (drag === null) return;
    // Back to picture pixels: 30 on screen at a scale of 0.1 is 300 in the picture.
    const dx = (event.clientX - drag.startX) / scale;
    const dy = (event.clientY - drag.startY) / scale;
    const s = drag.start;
    if (drag.mode === 'move') {
      frame = { ...s, x: clamp(s.x + dx, 0, natW - s.w), y: clamp(s.y + dy, 0, natH - s.h) };
    } else if (request.lockAspect) {
      // The width leads and vertical movement is ignored. Its limit is the room to the right or
      // the width at which the height meets the bottom edge, whichever is smaller. The ratio comes
      // from the frame at the start of the drag, so a shape chosen by button is kept.
      const w = clamp(s.w + dx, minSide, Math.min(natW - s.x, (natH - s.y) * (s.w / s.h)));
      frame = { ...s, w, h: w * (s.h / s.w) };
    } else {
      frame = {
        ...s,
        w: clamp(s.w + dx, minSide, natW - s.x),
        h: clamp(s.h + dy, minSide, natH - s.y),
      };
    }
    draw();
  };
  const onUp = () => {
    drag = null;
  };
  // Listening on the window keeps a drag going when the pointer leaves the frame.
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);

  const presetLabel = (preset: AspectPreset) =>
    preset === 'original'
      ? request.labels.original
      : preset === 'square'
        ? '1:1'
        : preset.replace('x', ':');
  for (const preset of request.aspectPresets) {
    const b = button(presetLabel(preset), presetLabel(preset), presets);
    b.style.fontSize = '14px';
    b.addEventListener('click', () => {
      // Discards the current position and size, also when the ratio is locked.
      frame = frameOf(presetRatio(preset, natW, natH), natW, natH);
      draw();
    });
  }

  // The window outlives the overlay, so its listeners are removed by hand; those on the buttons go
  // with their nodes.
  const close = (result: CroppedImage | null) => {
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('keydown', onKey);
    overlay.remove();
    finish(result);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') close(null);
  };
  window.addEventListener('keydown', onKey);
  cancelButton.addEventListener('click', () => close(null));
  doneButton.addEventListener('click', () => {
    const size = fitWithin(frame.w, frame.h, request.maxWidth, request.maxHeight);
    const out = element('canvas', {});
    out.width = size.width;
    out.height = size.height;
    // The frame is already in the picture's pixels, so it serves as the source rectangle
    // unconverted.
    out
      .getContext('2d')
      ?.drawImage(image, frame.x, frame.y, frame.w, frame.h, 0, 0, size.width, size.height);
    // The screen stays up until encoding ends; a null blob ends like a cancel. Quality is scaled
    // to the canvas range, so 80 becomes 0.8. The new address holds its data until it is revoked,
    // as WebFileSystem.deleteFile does.
    out.toBlob(
      (blob) => close(blob === null ? null : { path: URL.createObjectURL(blob), ...size }),
      'image/jpeg',
      request.jpegQuality / 100,
    );
  });
}
