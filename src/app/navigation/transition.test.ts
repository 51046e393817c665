import { Animated } from 'react-native';
import { pageCardStyle } from './transition';

function styleAt(progress: number, next?: number) {
  const props = {
    current: { progress: new Animated.Value(progress) },
    next: next === undefined ? undefined : { progress: new Animated.Value(next) },
    layouts: { screen: { width: 400, height: 800 } },
  } as unknown as Parameters<typeof pageCardStyle>[0];
  const { cardStyle } = pageCardStyle(props);
  const read = (v: unknown) => (v as { __getValue(): number }).__getValue();
  return {
    x: read((cardStyle.transform[0] as { translateX: unknown }).translateX),
    opacity: read(cardStyle.opacity),
  };
}

test.each([
  ['entering', 0, undefined, 400, 0],
  ['a hundredth in', 0.01, undefined, 396, 1],
  ['in place', 1, undefined, 0, 1],
  ['covered by a new screen', 1, 0.5, 0, 1],
  ['fully covered', 1, 1, 0, 1],
])('%s', (_name, progress, next, x, opacity) => {
  const style = styleAt(progress, next);
  expect(style.x).toBeCloseTo(x);
  expect(style.opacity).toBeCloseTo(opacity);
});
