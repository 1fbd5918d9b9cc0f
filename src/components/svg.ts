// The library's entry brings every SVG element of the standard, with its XML and CSS
// loaders and their native views; the app draws with these six, so the phone's bundle
// takes only them. (The browser's build has them all in one module: svg.web.ts.)
import type * as Library from 'react-native-svg';

type Elements = typeof Library;

/* eslint-disable @typescript-eslint/no-require-imports */
export const Svg: Elements['default'] = require('react-native-svg/src/elements/Svg').default;
export const Circle: Elements['Circle'] = require('react-native-svg/src/elements/Circle').default;
export const Line: Elements['Line'] = require('react-native-svg/src/elements/Line').default;
export const Path: Elements['Path'] = require('react-native-svg/src/elements/Path').default;
export const Polygon: Elements['Polygon'] = require('react-native-svg/src/elements/Polygon').default;
export const Rect: Elements['Rect'] = require('react-native-svg/src/elements/Rect').default;
/* eslint-enable @typescript-eslint/no-require-imports */
