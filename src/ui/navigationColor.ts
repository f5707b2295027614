import { processColor } from 'react-native';

// The few colour operations React Navigation's header, buttons and badge ask of the `color`
// package, which the web build takes from here instead: that package and the converters it
// carries would weigh more in the first screen than all our own kit. Results are CSS texts.

type Rgba = { red: number; green: number; blue: number; alpha: number };

function parse(value: unknown): Rgba {
  const argb = typeof value === 'string' || typeof value === 'number' ? processColor(value) : undefined;
  if (typeof argb !== 'number') throw new Error(`Cor inválida: ${String(value)}`);
  return { alpha: ((argb >>> 24) & 255) / 255, red: (argb >>> 16) & 255, green: (argb >>> 8) & 255, blue: argb & 255 };
}

export type NavigationColor = {
  alpha(): number;
  alpha(value: number): NavigationColor;
  fade(ratio: number): NavigationColor;
  darken(ratio: number): NavigationColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): NavigationColor;
  string(): string;
};

function toHsl({ red, green, blue }: Rgba): [number, number, number] {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  if (max === min) return [0, 0, lightness];
  const delta = max - min;
  const saturation = lightness > 0.5 ? delta / (2 - max - min) : delta / (max + min);
  const hue = max === r ? (g - b) / delta + (g < b ? 6 : 0) : max === g ? (b - r) / delta + 2 : (r - g) / delta + 4;
  return [hue / 6, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number, alpha: number): Rgba {
  if (saturation === 0) {
    const grey = lightness * 255;
    return { red: grey, green: grey, blue: grey, alpha };
  }
  const q = lightness < 0.5 ? lightness * (1 + saturation) : lightness + saturation - lightness * saturation;
  const p = 2 * lightness - q;
  const channel = (offset: number) => {
    let t = hue + offset;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  return { red: channel(1 / 3) * 255, green: channel(0) * 255, blue: channel(-1 / 3) * 255, alpha };
}

function wrap(rgba: Rgba): NavigationColor {
  // The same weighting the `color` package uses (ITU-R BT.709 luma on 0-255 channels).
  const isDark = () => (rgba.red * 2126 + rgba.green * 7152 + rgba.blue * 722) / 10000 < 128;
  function alpha(): number;
  function alpha(value: number): NavigationColor;
  function alpha(value?: number): number | NavigationColor {
    return value === undefined ? rgba.alpha : wrap({ ...rgba, alpha: Math.max(0, Math.min(1, value)) });
  }
  return {
    alpha,
    fade: (ratio) => wrap({ ...rgba, alpha: rgba.alpha * (1 - ratio) }),
    darken(ratio) {
      const [hue, saturation, lightness] = toHsl(rgba);
      return wrap(fromHsl(hue, saturation, lightness - lightness * ratio, rgba.alpha));
    },
    isDark,
    isLight: () => !isDark(),
    rgb: () => wrap(rgba),
    string() {
      const [red, green, blue] = [rgba.red, rgba.green, rgba.blue].map((channel) => Math.round(channel));
      return rgba.alpha === 1 ? `rgb(${red}, ${green}, ${blue})` : `rgba(${red}, ${green}, ${blue}, ${rgba.alpha})`;
    },
  };
}

/** Reads a CSS or React Native colour; an unreadable one throws, as the `color` package does. */
export default function Color(value: unknown): NavigationColor {
  return wrap(parse(value));
}
