import type { ExtraValue } from '../../components/ListItem';

/** The client's version as the settings show it. */
export const APP_VERSION = '1.0.8';

export interface SettingRow {
  text: string;
  extra: ExtraValue;
  onPress?: () => void;
  testID: string;
}

export interface SettingActions {
  onChangePassword: () => void;
  onClearCache: () => void;
}

/** The rows of the account card, in order; an empty value shows as "-". */
export function settingRows(realName: string, actions: SettingActions): SettingRow[] {
  return [
    { text: '姓名', extra: realName, testID: 'setting-name' },
    { text: '联系方式', extra: '', testID: 'setting-contact' },
    { text: '账号', extra: '', testID: 'setting-account' },
    {
      text: '修改密码',
      extra: true,
      onPress: actions.onChangePassword,
      testID: 'setting-password',
    },
    { text: '版本', extra: APP_VERSION, testID: 'setting-version' },
    { text: '清除缓存', extra: true, onPress: actions.onClearCache, testID: 'setting-cache' },
    { text: '关于', extra: true, testID: 'setting-about' },
  ];
}
