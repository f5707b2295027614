// The shapes the app's pictures are drawn with. On the phones they are react-native-svg's
// native views; the browser draws the same elements as the page's own SVG.
export { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, default as Svg, Text as SvgText } from 'react-native-svg';
