import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred } from '../../../jest/fetchMock';
import { envelope } from '../../../jest/factories';
import type { RequestResult } from '../request';
import type { Envelope } from '../types';
import { useRecord, useRecordList } from './useRecord';

type Person = { name: string };
type Answer = RequestResult<Envelope<Person>>;

/** What a service function resolves with. */
const served = <T,>(data: T, code = 200): RequestResult<Envelope<T>> => ({
  status: 200,
  data: envelope(data, code),
});

function Probe({ load, id }: { load: (id: string) => Promise<Answer>; id: string }) {
  const { record, loading, error, reload } = useRecord(() => load(id), [id, load]);
  return (
    <Text testID="probe" onPress={reload}>
      {JSON.stringify({ record: record ?? null, loading, failed: error !== undefined })}
    </Text>
  );
}

const shown = () => JSON.parse(String(screen.getByTestId('probe').props.children));

describe('useRecord', () => {
  test.each<[string, () => Promise<Answer>, object]>([
    [
      'code 200 applies the data',
      async () => served({ name: '张三' }),
      { record: { name: '张三' }, failed: false },
    ],
    [
      'another code is refused',
      async () => served({ name: 'x' }, 500),
      { record: null, failed: true },
    ],
    [
      'code 200 without data counts as refused',
      async () => served(null as unknown as Person),
      { record: null, failed: true },
    ],
    [
      'a body that is no envelope is refused',
      async () => ({ status: 200, data: 'error' }) as unknown as Answer,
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

  test('a bare envelope is taken too', async () => {
    function Bare() {
      const { record } = useRecord(async () => envelope({ name: '李四' }), []);
      return <Text>{record?.name}</Text>;
    }
    render(<Bare />);
    expect(await screen.findByText('李四')).toBeTruthy();
  });

  test('a reader takes the record from an answer of another shape', async () => {
    function News() {
      const { record } = useRecord(
        async () => ({ status: 200, data: { newsInfo: { title: '通知' } } }),
        [],
        (answer) => answer.data.newsInfo,
      );
      return <Text>{record?.title}</Text>;
    }
    render(<News />);
    expect(await screen.findByText('通知')).toBeTruthy();
  });

  test('loads again when the deps change, dropping the older answer', async () => {
    const answers: Record<string, ReturnType<typeof deferred<Answer>>> = {};
    const load = jest.fn((id: string) => {
      answers[id] = deferred<Answer>();
      return answers[id].promise;
    });
    const { rerender } = render(<Probe load={load} id="a" />);
    rerender(<Probe load={load} id="a" />);
    expect(load).toHaveBeenCalledTimes(1);
    rerender(<Probe load={load} id="b" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => answers.b.resolve(served({ name: 'B' })));
    await act(async () => answers.a.resolve(served({ name: 'A' })));
    expect(shown().record).toEqual({ name: 'B' });
  });

  test('after a failure, reload tries again and a success clears the error', async () => {
    const load = jest
      .fn<Promise<Answer>, [string]>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(served({ name: '王五' }));
    render(<Probe load={load} id="1" />);
    await act(async () => {});
    expect(shown()).toEqual({ loading: false, record: null, failed: true });
    fireEvent.press(screen.getByTestId('probe'));
    expect(shown().loading).toBe(true);
    await act(async () => {});
    expect(shown()).toEqual({ loading: false, record: { name: '王五' }, failed: false });
    expect(load).toHaveBeenCalledTimes(2);
  });

  test('an answer after the screen went away is ignored', async () => {
    const answer = deferred<Answer>();
    const { unmount } = render(<Probe load={() => answer.promise} id="1" />);
    unmount();
    await act(async () => answer.resolve(served({ name: 'late' })));
  });
});

describe('useRecordList', () => {
  function Cards({ load }: { load: () => Promise<RequestResult<Envelope<Person[]>>> }) {
    const { records, error } = useRecordList(() => load(), [load]);
    if (error !== undefined) return <Text>failed</Text>;
    return <Text>{records ? records.map((r) => r.name).join(',') : 'loading'}</Text>;
  }

  test.each<[string, unknown, string]>([
    ['a list of records', served([{ name: '甲' }, { name: '乙' }]), '甲,乙'],
    ['an empty list', served([]), ''],
    ['data that is not a list is refused', served({ name: '甲' }), 'failed'],
    ['a refused answer', served([{ name: '甲' }], 500), 'failed'],
  ])('%s', async (_name, answer, text) => {
    render(<Cards load={async () => answer as RequestResult<Envelope<Person[]>>} />);
    await act(async () => {});
    expect(screen.getByText(text === '' ? /^$/ : text)).toBeTruthy();
  });
});
