import { AppState, type AppStateStatus } from 'react-native';
import { renderHook } from '@testing-library/react-native';
import * as Updates from 'expo-updates';
import Modal from '@ant-design/react-native/lib/modal';
import { buildUpdateDialog } from './updateDialog';
import { syncUpdate } from './syncUpdate';
import { useUpdateCheck } from './useUpdateCheck';

test.each([
  ['optional', false, '有新版本了，是否更新？\n更新内容：\n修复若干问题', ['稍后', '更新']],
  ['mandatory', true, '更新内容：\n修复若干问题', ['立即更新']],
])('the %s update dialog', (_name, mandatory, message, buttons) => {
  const dialog = buildUpdateDialog(mandatory, '修复若干问题');
  expect(dialog.title).toBe('更新提示');
  expect(dialog.message).toBe(message);
  expect(dialog.buttons.map((b) => b.text)).toEqual(buttons);
});

test('checks at start and on every return to the foreground', () => {
  let listener: (state: AppStateStatus) => void = () => undefined;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler as typeof listener;
    return { remove } as never;
  });
  const sync = jest.fn(async () => undefined);
  const { unmount } = renderHook(() => useUpdateCheck(sync));
  expect(sync).toHaveBeenCalledTimes(1);
  listener('background');
  listener('active');
  listener('inactive');
  listener('active');
  expect(sync).toHaveBeenCalledTimes(3);
  unmount();
  expect(remove).toHaveBeenCalled();
});

describe('synchronisation', () => {
  const updates = Updates as unknown as {
    isEnabled: boolean;
    checkForUpdateAsync: jest.Mock;
    fetchUpdateAsync: jest.Mock;
    reloadAsync: jest.Mock;
  };

  beforeEach(() => {
    updates.isEnabled = true;
    for (const fn of [updates.checkForUpdateAsync, updates.fetchUpdateAsync, updates.reloadAsync]) {
      fn.mockClear();
    }
    jest.spyOn(Modal, 'alert').mockImplementation(() => ({ close: () => undefined }) as never);
  });

  afterEach(() => {
    updates.isEnabled = false;
    jest.restoreAllMocks();
  });

  test('an available update asks first, then downloads and restarts', async () => {
    updates.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: true,
      manifest: { extra: { expoClient: { extra: { releaseNotes: '新功能' } } } },
    });
    await syncUpdate();
    const [title, message, buttons] = (Modal.alert as jest.Mock).mock.calls[0];
    expect(title).toBe('更新提示');
    expect(message).toBe('有新版本了，是否更新？\n更新内容：\n新功能');
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
    await buttons[1].onPress();
    expect(updates.fetchUpdateAsync).toHaveBeenCalled();
    expect(updates.reloadAsync).toHaveBeenCalled();
  });

  test('checks while the dialog is open show no second one; after an answer they may', async () => {
    const available = { isAvailable: true, manifest: { extra: {} } };
    updates.checkForUpdateAsync.mockResolvedValue(available);
    await syncUpdate();
    // The app comes back to the foreground twice while the dialog waits.
    await syncUpdate();
    await syncUpdate();
    expect(Modal.alert).toHaveBeenCalledTimes(1);
    const [, , buttons] = (Modal.alert as jest.Mock).mock.calls[0];
    buttons[0].onPress(); // "稍后"
    await syncUpdate();
    expect(Modal.alert).toHaveBeenCalledTimes(2);
    // Closing by the back key also counts as an answer.
    const onBack = (Modal.alert as jest.Mock).mock.calls[1][3];
    expect(onBack()).toBe(true);
    await syncUpdate();
    expect(Modal.alert).toHaveBeenCalledTimes(3);
    (Modal.alert as jest.Mock).mock.calls[2][2][0].onPress();
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
  });

  test('the release notes and mandatory flag of the update server’s manifest', async () => {
    updates.checkForUpdateAsync.mockResolvedValueOnce({
      isAvailable: true,
      manifest: {
        extra: { releaseNotes: '修复若干问题', mandatory: true, expoClient: { name: 'app' } },
      },
    });
    await syncUpdate();
    const [, message, buttons] = (Modal.alert as jest.Mock).mock.calls[0];
    expect(message).toBe('更新内容：\n修复若干问题');
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['立即更新']);
    buttons[0].onPress();
  });

  test('no check runs while an accepted update downloads; after a failed download one may', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: true, manifest: { extra: {} } });
    let failDownload: (err: Error) => void = () => undefined;
    updates.fetchUpdateAsync.mockImplementationOnce(
      () => new Promise((_resolve, reject) => (failDownload = reject)),
    );
    await syncUpdate();
    const installing = (Modal.alert as jest.Mock).mock.calls[0][2][1].onPress();
    // Back in the foreground while the download runs.
    await syncUpdate();
    expect(updates.checkForUpdateAsync).toHaveBeenCalledTimes(1);
    expect(Modal.alert).toHaveBeenCalledTimes(1);
    failDownload(new Error('offline'));
    await installing;
    expect(updates.reloadAsync).not.toHaveBeenCalled();
    await syncUpdate();
    expect(Modal.alert).toHaveBeenCalledTimes(2);
    (Modal.alert as jest.Mock).mock.calls[1][2][0].onPress();
    updates.checkForUpdateAsync.mockResolvedValue({ isAvailable: false });
  });

  test('a failed check shows nothing', async () => {
    updates.checkForUpdateAsync.mockRejectedValueOnce(new Error('offline'));
    await expect(syncUpdate()).resolves.toBeUndefined();
    expect(Modal.alert).not.toHaveBeenCalled();
  });
});
