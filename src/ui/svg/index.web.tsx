import { type ReactNode, type SVGProps } from 'react';

// The browser draws SVG itself: these thin elements stand for react-native-svg's views, so the
// library's web layer (and its share of the first screen's code) is not needed. Only what the
// pictures use is mapped; attribute names are the same camel-cased ones React gives SVG.

type NativeOnly = { accessible?: boolean; testID?: string };
type ElementProps<Tag extends keyof SvgElements> = Omit<SVGProps<SvgElements[Tag]>, 'ref'> & NativeOnly & { children?: ReactNode };
type SvgElements = {
  svg: SVGSVGElement;
  g: SVGGElement;
  path: SVGPathElement;
  rect: SVGRectElement;
  circle: SVGCircleElement;
  ellipse: SVGEllipseElement;
  text: SVGTextElement;
  defs: SVGDefsElement;
  linearGradient: SVGLinearGradientElement;
  stop: SVGStopElement;
};

function domProps<Tag extends keyof SvgElements>({ accessible, testID, ...rest }: ElementProps<Tag>) {
  return {
    ...rest,
    // A picture marked not accessible is decoration: screen readers skip it.
    ...(accessible === false ? { 'aria-hidden': true } : {}),
    ...(testID ? { 'data-testid': testID } : {}),
  };
}

export function Svg(props: ElementProps<'svg'>) {
  return <svg {...domProps(props)} style={{ display: 'block', ...(props.style as object) }} />;
}
export const G = (props: ElementProps<'g'>) => <g {...domProps(props)} />;
export const Path = (props: ElementProps<'path'>) => <path {...domProps(props)} />;
export const Rect = (props: ElementProps<'rect'>) => <rect {...domProps(props)} />;
export const Circle = (props: ElementProps<'circle'>) => <circle {...domProps(props)} />;
export const Ellipse = (props: ElementProps<'ellipse'>) => <ellipse {...domProps(props)} />;
export const SvgText = (props: ElementProps<'text'>) => <text {...domProps(props)} />;
export const Defs = (props: ElementProps<'defs'>) => <defs {...domProps(props)} />;
export const LinearGradient = (props: ElementProps<'linearGradient'>) => <linearGradient {...domProps(props)} />;
export const Stop = (props: ElementProps<'stop'>) => <stop {...domProps(props)} />;

