import { madeOnce, rgbaPng } from './sample_files';

/**
 * One-colour pictures on a transparent ground, for the places the app tints (the consulting
 * parts, the diet plans): drawn from circles, ellipses and polygons on a unit square, with
 * soft edges. Our own simple shapes, made in code.
 */

/** Whether the point (x, y) of the unit square, y downwards, is inside the shape. */
type Shape = (x: number, y: number) => boolean;

const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;

/** A polygon by its corners (even-odd rule). */
const polygon =
  (...corners: readonly [number, number][]): Shape =>
  (x, y) => {
    let inside = false;
    for (let i = 0, j = corners.length - 1; i < corners.length; j = i++) {
      const [xi, yi] = corners[i] as [number, number];
      const [xj, yj] = corners[j] as [number, number];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };

const rect =
  (x0: number, y0: number, x1: number, y1: number): Shape =>
  (x, y) =>
    x >= x0 && x <= x1 && y >= y0 && y <= y1;

const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((shape) => shape(x, y));

const minus =
  (shape: Shape, ...holes: Shape[]): Shape =>
  (x, y) =>
    shape(x, y) && !holes.some((hole) => hole(x, y));

/** A bowl: its lower half-disc under a rim. */
const bowl = union(
  minus(ellipse(0.5, 0.6, 0.36, 0.26), rect(0, 0, 1, 0.6)),
  rect(0.1, 0.56, 0.9, 0.62),
);

/** Five-pointed star around (cx, cy). */
function star(cx: number, cy: number, outer: number, inner: number): Shape {
  const corners: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    corners.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(...corners);
}

export const scopeIcons = {
  /** Internal medicine: a heart. */
  internal: union(
    circle(0.34, 0.38, 0.19),
    circle(0.66, 0.38, 0.19),
    polygon([0.16, 0.44], [0.84, 0.44], [0.5, 0.84]),
  ),
  /** Skin and coat: a drop over three strands of hair. */
  skin: union(
    circle(0.5, 0.5, 0.2),
    polygon([0.5, 0.1], [0.31, 0.42], [0.69, 0.42]),
    rect(0.2, 0.8, 0.8, 0.84),
    rect(0.26, 0.72, 0.74, 0.76),
  ),
  /** Nutrition: a bowl of kibble. */
  nutrition: union(bowl, circle(0.36, 0.5, 0.07), circle(0.5, 0.46, 0.08), circle(0.64, 0.5, 0.07)),
  /** Behaviour: a paw print. */
  behaviour: union(
    ellipse(0.5, 0.66, 0.21, 0.17),
    ellipse(0.24, 0.44, 0.08, 0.1),
    ellipse(0.4, 0.28, 0.08, 0.11),
    ellipse(0.6, 0.28, 0.08, 0.11),
    ellipse(0.76, 0.44, 0.08, 0.1),
  ),
  /** Birds: a small bird, its eye left open. */
  bird: minus(
    union(
      ellipse(0.44, 0.6, 0.28, 0.19),
      circle(0.68, 0.4, 0.14),
      polygon([0.8, 0.34], [0.96, 0.41], [0.8, 0.46]),
      polygon([0.2, 0.56], [0.03, 0.44], [0.1, 0.74]),
    ),
    circle(0.71, 0.37, 0.03),
  ),
  /** Rodents: a mouse with round ears and a tail. */
  rodent: minus(
    union(
      ellipse(0.46, 0.62, 0.3, 0.19),
      circle(0.72, 0.52, 0.15),
      circle(0.66, 0.34, 0.1),
      circle(0.84, 0.38, 0.09),
      polygon([0.18, 0.64], [0.04, 0.82], [0.08, 0.84], [0.2, 0.7]),
    ),
    circle(0.78, 0.5, 0.025),
  ),
} satisfies Record<string, Shape>;

export type ScopeIcon = keyof typeof scopeIcons;

/** What a plan's bowl carries: kibble, a star, a sprout or a cross. */
export const planMarks = {
  kibble: union(circle(0.4, 0.46, 0.08), circle(0.56, 0.44, 0.09), circle(0.68, 0.5, 0.06)),
  star: star(0.5, 0.3, 0.2, 0.09),
  sprout: union(
    rect(0.48, 0.28, 0.52, 0.56),
    ellipse(0.38, 0.3, 0.12, 0.06),
    ellipse(0.62, 0.22, 0.12, 0.06),
  ),
  cross: union(rect(0.43, 0.16, 0.57, 0.5), rect(0.33, 0.26, 0.67, 0.4)),
} satisfies Record<string, Shape>;

export type PlanMark = keyof typeof planMarks;

/** A square icon of one colour (0xRRGGBB). */
export const iconPng = madeOnce((icon: ScopeIcon, colour: number): Buffer =>
  rgbaPng(96, 96, colour, scopeIcons[icon]),
);

/** A plan's picture: its mark over a bowl, in the middle of a 3 : 2 picture. */
export const planPng = madeOnce((mark: PlanMark, colour: number): Buffer =>
  rgbaPng(240, 160, colour, union(bowl, planMarks[mark])),
);
