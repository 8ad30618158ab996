/**
 * Stands in for react-native-svg's two transform-string parsers in the app bundle (see
 * metro.config.js): the logo mark draws with plain coordinates and passes no transform, and the
 * parsers are generated grammar code about as large as the rest of the drawing code. A
 * transform string that reaches the bundle all the same fails plainly here.
 */
export function parse(transform: unknown): never {
  throw new Error(`SVG transform strings are not part of the app bundle: ${String(transform)}`);
}
