// The geometry of the brand mark, free of any drawing library, so that the app's painter and
// the icon renderer (scripts/render_icons.ts) draw the same mark.

/** What the painter draws on a canvas of width w and height h; every length scales with w. */
export interface LogoMarkGeometry {
  center: { x: number; y: number };
  /** The pen of the ring. */
  strokeWidth: number;
  radius: number;
  /** Degrees from the positive x axis, clockwise on screen (y grows downwards). */
  startAngle: number;
  sweepAngle: number;
  /** SVG path of the open ring, from the start angle clockwise through the sweep. */
  arcPath: string;
  bar: { x1: number; y1: number; x2: number; y2: number; strokeWidth: number };
}

const startAngle = -130;
const sweepAngle = 286;

function pointOnCircle(cx: number, cy: number, r: number, degrees: number) {
  const rad = (degrees * Math.PI) / 180;
  return { x: cx + r * Math.cos(rad), y: cy + r * Math.sin(rad) };
}

/** The geometry of the mark: an open ring and a bar across its middle. */
export function logoMarkGeometry(w: number, h: number): LogoMarkGeometry {
  const cx = w / 2;
  const cy = h / 2;
  const strokeWidth = 0.12 * w;
  const radius = 0.42 * w;
  const from = pointOnCircle(cx, cy, radius, startAngle);
  const to = pointOnCircle(cx, cy, radius, startAngle + sweepAngle);
  const largeArc = sweepAngle > 180 ? 1 : 0;
  // Sweep flag 1: increasing angles, which is clockwise with y pointing down.
  const arcPath =
    `M ${from.x} ${from.y} ` + `A ${radius} ${radius} 0 ${largeArc} 1 ${to.x} ${to.y}`;
  const halfBar = 0.325 * w;
  return {
    center: { x: cx, y: cy },
    strokeWidth,
    radius,
    startAngle,
    sweepAngle,
    arcPath,
    bar: { x1: cx - halfBar, y1: cy, x2: cx + halfBar, y2: cy, strokeWidth: strokeWidth * 0.9 },
  };
}

/** The mark as a standalone SVG document of `size` by `size` in one colour. */
export function logoMarkSvg(size: number, color: string, background?: string): string {
  const g = logoMarkGeometry(size, size);
  const fill =
    background === undefined ? '' : `<rect width="${size}" height="${size}" fill="${background}"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">` +
    fill +
    `<path d="${g.arcPath}" stroke="${color}" stroke-width="${g.strokeWidth}" stroke-linecap="round" fill="none"/>` +
    `<line x1="${g.bar.x1}" y1="${g.bar.y1}" x2="${g.bar.x2}" y2="${g.bar.y2}" stroke="${color}" stroke-width="${g.bar.strokeWidth}" stroke-linecap="round"/>` +
    `</svg>`
  );
}
