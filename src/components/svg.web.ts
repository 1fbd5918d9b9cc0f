// In the browser every element is in one module of the library; its entry adds the XML
// and CSS loaders, which the app does not use.
import type * as Library from 'react-native-svg';

type Elements = typeof Library;
type WebElements = {
  default: Elements['default'];
  Circle: Elements['Circle'];
  Line: Elements['Line'];
  Path: Elements['Path'];
  Polygon: Elements['Polygon'];
  Rect: Elements['Rect'];
};

// eslint-disable-next-line @typescript-eslint/no-require-imports
const elements = require('react-native-svg/lib/module/elements.web') as WebElements;

export const { default: Svg, Circle, Line, Path, Polygon, Rect } = elements;
