import { memo, useMemo } from 'react';
import { View } from 'react-native';
import { Line, Path, Svg } from './svg_shapes';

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

/** Draws the mark in one colour; a new painter repaints only when its colour differs. */
export class _LogoMarkPainter {
  constructor(readonly color: string) {}

  paint(w: number, h: number): LogoMarkGeometry {
    return logoMarkGeometry(w, h);
  }

  shouldRepaint(old: _LogoMarkPainter): boolean {
    return old.color !== this.color;
  }
}

export interface KorvaneLogoMarkProps {
  /** Width and height of the square the mark occupies. */
  size: number;
  /** The stroke colour. */
  color: string;
}

function LogoMark({ size, color }: KorvaneLogoMarkProps) {
  const drawing = useMemo(() => {
    const g = new _LogoMarkPainter(color).paint(size, size);
    return (
      <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
        <Path
          d={g.arcPath}
          stroke={color}
          strokeWidth={g.strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
        <Line
          x1={g.bar.x1}
          y1={g.bar.y1}
          x2={g.bar.x2}
          y2={g.bar.y2}
          stroke={color}
          strokeWidth={g.bar.strokeWidth}
          strokeLinecap="round"
        />
      </Svg>
    );
  }, [size, color]);
  return (
    <View style={{ width: size, height: size }} accessibilityRole="image">
      {drawing}
    </View>
  );
}

/** The brand mark: an open ring with a bar across, drawn at any size in one colour. */
export const KorvaneLogoMark = memo(LogoMark);
