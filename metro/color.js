// The few calls react-navigation makes of the `color` package (parse, alpha, fade, darken, isDark / isLight,
// string), on web over react-native-web's own colour parser: the package with its converters and colour names
// is several times the size.
import processColor from 'react-native-web/dist/exports/processColor';

const clamp = (n, lo, hi) => Math.min(hi, Math.max(lo, n));

/**
 * Takes channels from 0 to 255 and gives hue, saturation and lightness as fractions of 1. A grey
 * returns early, since the divisions by d below would otherwise divide by zero.
 */
function toHsl(r, g, b) {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  // Counted in sixths of the colour circle; adding 6 keeps the hue from going negative when blue
  // exceeds green. Pure green gives 0 / 1 + 2 = 2, so h is 1/3.
  const h = max === R ? (G - B) / d + (G < B ? 6 : 0) : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  return [h / 6, s, l];
}

function fromHsl(h, s, l) {
  if (s === 0) return [l * 255, l * 255, l * 255];
  const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const p = 2 * l - q;
  // A third added to or taken from the hue leaves the 0 to 1 range by less than a turn, so one
  // step brings it back.
  const channel = (t) => {
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  return [channel(h + 1 / 3) * 255, channel(h) * 255, channel(h - 1 / 3) * 255];
}

class Shade {
  constructor(r, g, b, a) {
    this.rgb = [r, g, b];
    this.a = clamp(a, 0, 1);
  }

  alpha(value) {
    return value === undefined ? this.a : new Shade(...this.rgb, value);
  }

  fade(ratio) {
    return new Shade(...this.rgb, this.a - this.a * ratio);
  }

  /**
   * Relative to the present lightness: 0.5 darkened by 0.71 becomes 0.5 - 0.355 = 0.145.
   */
  darken(ratio) {
    const [h, s, l] = toHsl(...this.rgb);
    return new Shade(...fromHsl(h, s, clamp(l - l * ratio, 0, 1)), this.a);
  }

  isDark() {
    const [r, g, b] = this.rgb;
    // The weights add up to 10000, so the result stays on the 0 to 255 scale of the channels;
    // alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight() {
    return !this.isDark();
  }

  string() {
    const [r, g, b] = this.rgb.map(Math.round);
    return this.a === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.a})`;
  }

  toString() {
    return this.string();
  }
}

export default function Color(input) {
  if (input instanceof Shade) return input;
  if (input === undefined || input === null) return new Shade(0, 0, 0, 1);
  const argb = processColor(input);
  if (argb === undefined || argb === null) throw new Error(`Unable to parse color from string: ${input}`);
  // Alpha sits in the top byte, so 0xff1a73e8 gives 26, 115, 232 and 255 / 255 = 1.
  return new Shade((argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255, (argb >>> 24) / 255);
}
