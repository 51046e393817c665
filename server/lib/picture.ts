import { createRng } from './rng';
import { encodePng } from './png';

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255)) as Rgb;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * t)) as Rgb;

/**
 * A landscape picture drawn from a seed text: sky gradient, sun and three rows of hills,
 * each seed with its own colours and shapes.
 */
export function drawLandscape(seed: string, width: number, height: number): Buffer {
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
    freq: (rng.next() * 1.2 + 0.6) / width,
    phase: rng.next() * Math.PI * 2,
    colour: hsl(hue + i * 8, 0.45, 0.52 - i * 0.12),
  }));

  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let colour = mix(skyTop, skyBottom, y / height);
      const dist = Math.hypot(x - sun.x, y - sun.y);
      if (dist < sun.r) colour = sunColour;
      else if (dist < sun.r * 1.6) colour = mix(sunColour, colour, (dist - sun.r) / (sun.r * 0.6));
      for (const hill of hills) {
        const top = hill.base + hill.amp * Math.sin(x * hill.freq * Math.PI * 2 + hill.phase);
        if (y >= top) colour = mix(hill.colour, [20, 40, 20], ((y - top) / height) * 0.6);
      }
      rgb.set(colour, (y * width + x) * 3);
    }
  }
  return encodePng(width, height, rgb);
}
