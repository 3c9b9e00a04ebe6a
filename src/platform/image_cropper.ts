/** The frame shapes a crop screen offers; "original" is the picture's own ratio. */
export type AspectPreset = 'original' | 'square' | '3x2' | '4x3' | '5x3' | '5x4' | '7x5' | '16x9';

export interface CropRequest {
  /** The picked picture. */
  path: string;
  /** The output is scaled down to fit within these, keeping the chosen frame's shape. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality, 0 to 100. */
  jpegQuality: number;
  /** The shapes offered, in order; the frame starts at the picture's own ratio. */
  aspectPresets: readonly AspectPreset[];
  /** False: the user may drag the frame to any shape. */
  lockAspect: boolean;
  toolbarTitle: string;
  /** 0xAARRGGBB colours of the crop screen's toolbar and of its text and icons. */
  toolbarColor: number;
  toolbarWidgetColor: number;
  /** Texts of the crop screens that we draw ourselves. */
  labels: { done: string; cancel: string; original: string };
}

export interface CroppedImage {
  path: string;
  width: number;
  height: number;
}

/** The platform's interactive crop screen. */
export interface ImageCropper {
  /** The cropped picture, or null when the user cancels. */
  crop(request: CropRequest): Promise<CroppedImage | null>;
}

/** A size scaled down (never up) to fit within the bounds, its shape kept. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Width over height of a preset; "original" takes the picture's own. */
export function presetRatio(preset: AspectPreset, width: number, height: number): number {
  if (preset === 'original') return width / height;
  if (preset === 'square') return 1;
  const [w, h] = preset.split('x').map(Number);
  return (w ?? 1) / (h ?? 1);
}
