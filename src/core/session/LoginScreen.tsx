import React, { useRef, useState } from 'react';
import {
  ImageBackground,
  KeyboardAvoidingView,
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import Button from '@ant-design/react-native/lib/button';
import { IMAGES } from '../../assets/images';
import { Icon } from '../../components/Icon';
import { showToast } from '../../components/Toast';
import { useAppDispatch } from '../store/hooks';
import { onLogin } from './sessionActions';
import { colors, fontSizes } from '../../components/theme';

const MAX_LENGTH = 20;

interface LoginFieldProps extends TextInputProps {
  icon: string;
}

/** One row of the form: a glyph and a text field over a hairline. */
function LoginField({ icon, ...input }: LoginFieldProps) {
  return (
    <View style={styles.field}>
      <Icon name={icon} size={20} color={colors.textSecondary} />
      <TextInput
        style={styles.input}
        placeholderTextColor={colors.textSecondary}
        maxLength={MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        {...input}
      />
    </View>
  );
}

/** The sign-in screen. Once a session is in the store, the navigation moves on by itself. */
export default function LoginScreen() {
  const dispatch = useAppDispatch();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [pending, setPending] = useState(false);
  // The button is disabled while a sign-in is out, but Enter in the password field is not.
  const sending = useRef(false);

  const submit = async () => {
    if (sending.current) return;
    if (!username) {
      showToast('账号不能为空!', { position: 'bottom', duration: 3000 });
      return;
    }
    if (!password) {
      showToast('密码不能为空!', { position: 'bottom', duration: 3000 });
      return;
    }
    sending.current = true;
    setPending(true);
    try {
      await dispatch(onLogin({ username, password }));
    } finally {
      sending.current = false;
      setPending(false);
    }
  };

  return (
    <ImageBackground source={IMAGES.loginBg} style={styles.root} resizeMode="cover">
      <StatusBar translucent backgroundColor={colors.statusBarShade} barStyle="dark-content" />
      <KeyboardAvoidingView
        style={styles.body}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Text style={styles.title}>Quorvane市精准扶贫</Text>
        <LoginField
          icon="user"
          placeholder="请输入账号"
          value={username}
          onChangeText={setUsername}
          testID="login-username"
        />
        <LoginField
          icon="lock"
          placeholder="请输入密码"
          secureTextEntry
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={submit}
          testID="login-password"
        />
        <Button
          type="warning"
          style={styles.button}
          loading={pending}
          disabled={pending}
          onPress={submit}
        >
          <Text style={styles.buttonText}>登录</Text>
        </Button>
      </KeyboardAvoidingView>
      <View style={styles.footer}>
        <View style={styles.rule} />
        <Text style={styles.footerText}>Ostrelda体验部</Text>
        <View style={styles.rule} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 30 },
  title: {
    fontWeight: 'bold',
    color: colors.signInTitle,
    fontSize: 28,
    textAlign: 'center',
    marginBottom: 40,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.textMuted,
    marginBottom: 16,
  },
  input: { flex: 1, height: 44, marginLeft: 8, fontSize: fontSizes.title, color: colors.text },
  button: { marginTop: 24 },
  buttonText: { color: colors.white, fontSize: fontSizes.heading },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingBottom: 24,
  },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: colors.text },
  footerText: { fontSize: fontSizes.small, color: colors.text, marginHorizontal: 8 },
});
