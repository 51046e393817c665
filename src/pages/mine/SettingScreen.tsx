import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import { Card } from '../../components/Card';
import { ListItem } from '../../components/ListItem';
import { colors } from '../../components/theme';
import { useAppSelector } from '../../core/store/hooks';
import { Avatar } from './Avatar';
import { useClearCache } from './clearCache';
import { PasswordDialog } from './PasswordDialog';
import { settingRows } from './settingRows';
import { useAvatarPicker } from './useAvatarPicker';
import { useSignOut } from './useSignOut';
import { usePasswordChange } from './usePasswordChange';

/** The official's account: picture, password, version, cache and signing out. */
export default function SettingScreen() {
  const signOut = useSignOut();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const pickAvatar = useAvatarPicker();
  const password = usePasswordChange();
  const clearCache = useClearCache();
  if (!userInfo) return null;

  const rows = settingRows(userInfo.realName, {
    onChangePassword: password.open,
    onClearCache: clearCache,
  });
  return (
    <ScrollView style={styles.root} contentContainerStyle={styles.content}>
      <Card>
        <ListItem
          text="头像"
          extra={<Avatar avatar={userInfo.avatar} size={40} testID="setting-avatar-image" />}
          onPress={pickAvatar}
          isLast
          testID="setting-avatar"
        />
      </Card>
      <Card>
        {rows.map((row) => (
          <ListItem
            key={row.testID}
            text={row.text}
            extra={row.extra}
            onPress={row.onPress}
            testID={row.testID}
          />
        ))}
        <Button type="warning" onPress={signOut} style={styles.logout} testID="setting-logout">
          注销
        </Button>
      </Card>
      <PasswordDialog
        visible={password.visible}
        fields={password.fields}
        sending={password.sending}
        onChange={password.change}
        onSubmit={() => void password.submit()}
        onCancel={password.close}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.listPage },
  content: { paddingBottom: 20 },
  logout: { marginHorizontal: 10, marginTop: 20, marginBottom: 10 },
});
