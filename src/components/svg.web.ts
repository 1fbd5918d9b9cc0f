export { Circle, Line, Path, Polygon, Rect, default as Svg } from 'react-native-svg';
