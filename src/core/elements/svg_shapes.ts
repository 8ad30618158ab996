// The three drawing elements of the logo mark, each from its own module: react-native-svg's
// index brings every element, filter and the XML and CSS readers into the bundle. The modules
// are the package's sources (what its index re-exports on the device), typed by its declarations.
import type SvgElement from 'react-native-svg/lib/typescript/elements/Svg';
import type PathElement from 'react-native-svg/lib/typescript/elements/Path';
import type LineElement from 'react-native-svg/lib/typescript/elements/Line';

/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: typeof SvgElement = require('react-native-svg/src/elements/Svg').default;
export const Path: typeof PathElement = require('react-native-svg/src/elements/Path').default;
export const Line: typeof LineElement = require('react-native-svg/src/elements/Line').default;
/* eslint-enable @typescript-eslint/no-require-imports */
