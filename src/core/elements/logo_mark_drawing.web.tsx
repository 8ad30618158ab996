import { Line, Path, Svg } from './svg_shapes.web';

import type { LogoMarkGeometry } from './logo_mark_geometry';

/** The mark in the browser: the ring and the bar as SVG shapes in the mark's colour. */
export function LogoMarkDrawing({
  size,
  color,
  geometry: g,
}: {
  size: number;
  color: string;
  geometry: LogoMarkGeometry;
}) {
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
}
