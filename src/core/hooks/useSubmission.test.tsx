import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '../../../jest/fetchMock';
import { envelope } from '../../../jest/factories';
import { OFFLINE_MESSAGE, type Failure } from '../failure';
import { RequestError } from '../request';
import { useSubmission, type Sending } from './useSubmission';

type Fields = { content: string; photos: { uri: string; fileName: string }[] };
type Answer = { data: ReturnType<typeof envelope> };

const fields = (content: string, photos: Fields['photos'] = []): Fields => ({ content, photos });

/** A back-end whose answers the test gives by hand, one per submission. */
function handSend() {
  const sent: Sending<Fields>[] = [];
  const answers: ReturnType<typeof deferred<Answer>>[] = [];
  const send = jest.fn((sending: Sending<Fields>) => {
    sent.push(sending);
    const answer = deferred<Answer>();
    answers.push(answer);
    return answer.promise;
  });
  const settle = async (index: number, value: Answer | Error) => {
    await act(async () => {
      if (value instanceof Error) answers[index].reject(value);
      else answers[index].resolve(value);
    });
  };
  return { send, sent, settle, keys: () => sent.map((s) => s.key) };
}

function mount(
  net: ReturnType<typeof handSend>,
  extra: { tell?: (f: Failure) => void; onDone?: () => void } = {},
) {
  return renderHook(() =>
    useSubmission<Fields, Answer>({
      send: net.send,
      parts: (f) => [
        { name: 'content', value: f.content },
        ...f.photos.map((photo) => ({ name: 'files', photo })),
      ],
      ...extra,
    }),
  );
}

const ok = (): Answer => ({ data: envelope(null) });
const offline = () => new RequestError('network', 'Network request failed');

test('a second press while one is on its way sends nothing; the hook is busy meanwhile', async () => {
  const net = handSend();
  const { result } = mount(net);
  let first: Promise<boolean> | undefined;
  let second: Promise<boolean> | undefined;
  await act(async () => {
    first = result.current.submit(fields('日志'));
    second = result.current.submit(fields('日志'));
  });
  expect(result.current.busy).toBe(true);
  await expect(second).resolves.toBe(false);
  await net.settle(0, ok());
  await expect(first).resolves.toBe(true);
  expect(net.send).toHaveBeenCalledTimes(1);
  expect(result.current.busy).toBe(false);
});

test('a failure is told once, leaves the fields to the form, and the same fields keep their key', async () => {
  const net = handSend();
  const tell = jest.fn();
  const { result } = mount(net, { tell });
  const typed = fields('今天走访了三户', [{ uri: 'file:///a.jpg', fileName: 'a.jpg' }]);
  await act(async () => void result.current.submit(typed));
  await net.settle(0, offline());
  expect(tell).toHaveBeenCalledTimes(1);
  expect(tell.mock.calls[0][0]).toMatchObject({ kind: 'offline', message: OFFLINE_MESSAGE });
  expect(result.current.failure?.retry).toBe(true);
  // The form sends what it still holds: equal values, new objects.
  await act(async () => void result.current.submit(structuredClone(typed)));
  await net.settle(1, ok());
  expect(net.keys()[1]).toBe(net.keys()[0]);
  expect(result.current.failure).toBeUndefined();
});

test.each([
  ['a changed field', fields('今天走访了四户')],
  ['a removed photo', fields('今天走访了三户')],
])('%s after a failure gets a new key', async (_name, changed) => {
  const net = handSend();
  const { result } = mount(net, { tell: () => undefined });
  await act(
    async () =>
      void result.current.submit(
        fields('今天走访了三户', [{ uri: 'file:///a.jpg', fileName: 'a.jpg' }]),
      ),
  );
  await net.settle(0, offline());
  await act(async () => void result.current.submit(changed));
  await net.settle(1, ok());
  expect(net.keys()[1]).not.toBe(net.keys()[0]);
});

test('after an accepted submission the same fields get a new key', async () => {
  const net = handSend();
  const onDone = jest.fn();
  const { result } = mount(net, { onDone });
  await act(async () => void result.current.submit(fields('甲')));
  await net.settle(0, ok());
  expect(onDone).toHaveBeenCalledTimes(1);
  await act(async () => void result.current.submit(fields('甲')));
  await net.settle(1, ok());
  expect(net.keys()[1]).not.toBe(net.keys()[0]);
  expect(net.keys()[0]).toMatch(/^[0-9a-f]{32}$/);
});

test('a refusal is a failure with the back-end’s words and no retry', async () => {
  const net = handSend();
  const tell = jest.fn();
  const onDone = jest.fn();
  const { result } = mount(net, { tell, onDone });
  await act(async () => void result.current.submit(fields('甲')));
  await net.settle(0, { data: envelope(null, 500, '内容不能为空') });
  expect(onDone).not.toHaveBeenCalled();
  expect(tell.mock.calls).toEqual([[{ kind: 'refused', message: '内容不能为空', retry: false }]]);
});

test('the multipart body holds the text, then each photo, in the order given', async () => {
  const net = handSend();
  const { result } = mount(net);
  await act(
    async () =>
      void result.current.submit(
        fields('内容', [
          { uri: 'file:///1.jpg', fileName: '1.jpg' },
          { uri: 'file:///2.jpg', fileName: '2.jpg' },
        ]),
      ),
  );
  const form = net.sent[0].form as unknown as { entries(): Iterable<[string, unknown]> };
  const entries = Array.from(form.entries());
  expect(entries.map(([name]) => name)).toEqual(['content', 'files', 'files']);
  expect(entries[0][1]).toBe('内容');
  await net.settle(0, ok());
});
