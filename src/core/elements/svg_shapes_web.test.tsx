/*
 * Renders the browser shapes with the test renderer and compares the resulting tree of host
 * elements. The module is imported by its `.web` name, so the test gets the browser version
 * whatever platform Jest resolves for.
 */
import { render } from '@testing-library/react-native';

import { Line, Path, Svg } from './svg_shapes.web';

describe('the logo shapes of the browser build', () => {
  it('are plain SVG elements with the geometry and stroke given', () => {
    const { toJSON } = render(
      <Svg width={60} height={60} viewBox="0 0 60 60">
        <Path
          d="M 1 2 A 3 3 0 0 1 4 5"
          stroke="#112233"
          strokeWidth={7.2}
          strokeLinecap="round"
          fill="none"
        />
        <Line
          x1={10.5}
          y1={30}
          x2={49.5}
          y2={30}
          stroke="#112233"
          strokeWidth={6.48}
          strokeLinecap="round"
        />
      </Svg>,
    );
    // The whole tree is compared, so a wrapper element, a renamed prop or a rounded number such as
    // 6.48 would fail. `display: 'block'` is not passed in above: `Svg` adds it itself. A shape
    // without children has null there.
    expect(toJSON()).toEqual({
      type: 'svg',
      props: { width: 60, height: 60, viewBox: '0 0 60 60', style: { display: 'block' } },
      children: [
        {
          type: 'path',
          props: {
            d: 'M 1 2 A 3 3 0 0 1 4 5',
            stroke: '#112233',
            strokeWidth: 7.2,
            strokeLinecap: 'round',
            fill: 'none',
          },
          children: null,
        },
        {
          type: 'line',
          props: {
            x1: 10.5,
            y1: 30,
            x2: 49.5,
            y2: 30,
            stroke: '#112233',
            strokeWidth: 6.48,
            strokeLinecap: 'round',
          },
          children: null,
        },
      ],
    });
  });
});
