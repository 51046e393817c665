import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useRecord, type RecordAnswer } from './useRecord';

type Answer = RecordAnswer<{ name: string }>;

function Probe({ load, id }: { load: (id: string) => Promise<Answer>; id: string }) {
  const { record, loading, error } = useRecord(() => load(id), [id]);
  return (
    <Text testID="probe">
      {JSON.stringify({ record: record ?? null, loading, failed: error !== undefined })}
    </Text>
  );
}

const shown = () => JSON.parse(String(screen.getByTestId('probe').props.children));

describe('useRecord', () => {
  test.each<[string, () => Promise<Answer>, object]>([
    [
      'code 200 applies the data',
      async () => ({ code: 200, data: { name: '张三' } }),
      { record: { name: '张三' }, failed: false },
    ],
    [
      'another code is refused',
      async () => ({ code: 500, msg: '失败', data: { name: 'x' } }),
      { record: null, failed: true },
    ],
    [
      'a failed load',
      async () => Promise.reject(new Error('network')),
      { record: null, failed: true },
    ],
    [
      'a load that throws at once',
      () => {
        throw new Error('bad');
      },
      { record: null, failed: true },
    ],
  ])('%s, and loading stops', async (_name, load, expected) => {
    render(<Probe load={load} id="1" />);
    expect(shown()).toMatchObject({ loading: true, record: null });
    await act(async () => {});
    expect(shown()).toEqual({ loading: false, ...expected });
  });

  test('loads again when the deps change, dropping the older answer', async () => {
    const resolvers: Record<string, (answer: Answer) => void> = {};
    const load = jest.fn(
      (id: string) => new Promise<Answer>((resolve) => (resolvers[id] = resolve)),
    );
    const { rerender } = render(<Probe load={load} id="a" />);
    rerender(<Probe load={load} id="a" />);
    expect(load).toHaveBeenCalledTimes(1);
    rerender(<Probe load={load} id="b" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => resolvers.b({ code: 200, data: { name: 'B' } }));
    await act(async () => resolvers.a({ code: 200, data: { name: 'A' } }));
    expect(shown().record).toEqual({ name: 'B' });
  });

  test('an answer after the screen went away is ignored', async () => {
    let resolve: (answer: Answer) => void = () => {};
    const load = () => new Promise<Answer>((r) => (resolve = r));
    const { unmount } = render(<Probe load={load} id="1" />);
    unmount();
    await act(async () => resolve({ code: 200, data: { name: 'late' } }));
  });
});
