// In the browser the logo mark's three shapes are plain SVG elements, which react-dom draws
// itself: react-native-svg's element layer (about 47 KB of the web bundle) is not needed for
// one path and one line.
import { createElement, type ReactNode } from 'react';

type LineCap = 'butt' | 'round' | 'square';

export function Svg(props: {
  width: number;
  height: number;
  viewBox: string;
  children?: ReactNode;
}) {
  return createElement(
    'svg',
    {
      width: props.width,
      height: props.height,
      viewBox: props.viewBox,
      style: { display: 'block' },
    },
    props.children,
  );
}

export function Path(props: {
  d: string;
  stroke: string;
  strokeWidth: number;
  strokeLinecap: LineCap;
  fill: string;
}) {
  return createElement('path', {
    d: props.d,
    stroke: props.stroke,
    strokeWidth: props.strokeWidth,
    strokeLinecap: props.strokeLinecap,
    fill: props.fill,
  });
}

export function Line(props: {
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  stroke: string;
  strokeWidth: number;
  strokeLinecap: LineCap;
}) {
  return createElement('line', {
    x1: props.x1,
    y1: props.y1,
    x2: props.x2,
    y2: props.y2,
    stroke: props.stroke,
    strokeWidth: props.strokeWidth,
    strokeLinecap: props.strokeLinecap,
  });
}
