import { createRng } from './rng';
import { encodePng } from './png';

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as Rgb;
}

/** Waves across the picture; a whole number of them when the picture must join up. */
const wave = (drawn: number, whole: number) => (whole ? whole + Math.round(drawn) : drawn);

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/**
 * A landscape picture drawn from a seed text: sky gradient, sun and three rows of hills,
 * each seed with its own colours and shapes. A `wrap` picture joins up at its left and right
 * edges, so that a panorama viewer can turn it all the way round.
 */
export function drawLandscape(
  seed: string,
  width: number,
  height: number,
  options: { wrap?: boolean } = {},
): Buffer {
  const rng = createRng(`picture:${seed}`);
  const theme = rng.pick([
    { top: [210, 0.6, 0.55], bottom: [195, 0.7, 0.85], sun: [50, 1, 0.75] },
    { top: [265, 0.45, 0.45], bottom: [28, 0.9, 0.75], sun: [40, 1, 0.65] },
    { top: [200, 0.5, 0.65], bottom: [45, 0.8, 0.88], sun: [48, 1, 0.82] },
  ] as const);
  const skyTop = hsl(theme.top[0] + rng.int(-8, 8), theme.top[1], theme.top[2]);
  const skyBottom = hsl(theme.bottom[0], theme.bottom[1], theme.bottom[2]);
  const sunColour = hsl(theme.sun[0], theme.sun[1], theme.sun[2]);
  const sun = { x: rng.int(80, width - 80), y: rng.int(50, height / 2.5), r: rng.int(28, 52) };
  const hue = rng.int(85, 140);
  const hills = [0, 1, 2].map((i) => ({
    base: height * (0.5 + i * 0.14),
    amp: rng.int(18, 50) - i * 4,
    freq: wave(rng.next() * 1.2 + 0.6, options.wrap ? 2 + i * 2 : 0) / width,
    phase: rng.next() * Math.PI * 2,
    colour: hsl(hue + i * 8, 0.45, 0.52 - i * 0.12),
  }));

  // Per column, the top of each hill; per pixel only numbers, no arrays, as this runs for
  // every one of the picture's pixels.
  const tops = hills.map((hill) =>
    Float64Array.from(
      { length: width },
      (_, x) => hill.base + hill.amp * Math.sin(x * hill.freq * Math.PI * 2 + hill.phase),
    ),
  );
  const shade: Rgb = [20, 40, 20];
  const rgb = new Uint8Array(width * height * 3);
  const glow = sun.r * 1.6;
  for (let y = 0; y < height; y++) {
    const sky = mix(skyTop, skyBottom, y / height);
    for (let x = 0; x < width; x++) {
      let r = sky[0];
      let g = sky[1];
      let b = sky[2];
      const dx = x - sun.x;
      const dy = y - sun.y;
      const dist = Math.sqrt(dx * dx + dy * dy);
      if (dist < sun.r) [r, g, b] = sunColour;
      else if (dist < glow) {
        const t = (dist - sun.r) / (sun.r * 0.6);
        r = Math.round(sunColour[0] + (r - sunColour[0]) * t);
        g = Math.round(sunColour[1] + (g - sunColour[1]) * t);
        b = Math.round(sunColour[2] + (b - sunColour[2]) * t);
      }
      for (let h = 0; h < hills.length; h++) {
        const top = tops[h][x];
        if (y < top) continue;
        const c = hills[h].colour;
        const t = ((y - top) / height) * 0.6;
        r = Math.round(c[0] + (shade[0] - c[0]) * t);
        g = Math.round(c[1] + (shade[1] - c[1]) * t);
        b = Math.round(c[2] + (shade[2] - c[2]) * t);
      }
      const i = (y * width + x) * 3;
      rgb[i] = r;
      rgb[i + 1] = g;
      rgb[i + 2] = b;
    }
  }
  return encodePng(width, height, rgb);
}
