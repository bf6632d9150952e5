// WCAG 2.1 contrast, for choosing text and icon colours that stay legible on the app's colours.

type Rgb = [number, number, number];

function parse(colour: string): Rgb {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour.trim());
  if (!hex) throw new Error(`theme: not a hex colour: ${colour}`);
  const digits =
    hex[1].length === 3
      ? hex[1]
          .split('')
          .map((d) => d + d)
          .join('')
      : hex[1];
  return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb;
}

function format(rgb: Rgb): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(colour: string): number {
  const [r, g, b] = parse(colour).map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque hex colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Normal text needs 4.5:1; large text and icons 3:1. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_CONTRAST = 3;

const WHITE = '#FFFFFF';
const NAVY = '#0C4263';
const BLACK = '#000000';

/**
 * The colour for text on `background`: white where white is legible, else the app's navy
 * (DarkBlue), darkened where even that falls short (on the green and red zones).
 */
export function inkOn(background: string, min = TEXT_CONTRAST): string {
  if (contrastRatio(WHITE, background) >= min) return WHITE;
  return shadeFor(NAVY, background, min);
}

/**
 * The lightest shade of `colour` (the colour mixed with black, so the hue stays) that reaches `min`
 * against `against`: "Step 1" in the zone's colour on a white card, say. Against a dark colour
 * the colour is mixed with white instead. The colour itself when it already reaches `min`.
 */
export function shadeFor(colour: string, against = WHITE, min = TEXT_CONTRAST): string {
  if (contrastRatio(colour, against) >= min) return colour;
  const rgb = parse(colour);
  const darker = luminance(against) > 0.18;
  for (let step = 1; step <= 100; step++) {
    const k = step / 100;
    const mixed = rgb.map((c) => (darker ? c * (1 - k) : c + (255 - c) * k)) as Rgb;
    const shade = format(mixed);
    if (contrastRatio(shade, against) >= min) return shade;
  }
  return darker ? BLACK : WHITE;
}
