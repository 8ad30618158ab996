// In the browser react-native-svg's index is its light DOM implementation of the elements.
export { Line, Path, Svg } from 'react-native-svg';
