import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { switchTo } from '../../app/navigation/navigationRef';
import { IMAGES } from '../../assets/images';
import { LOADING_COUNT_TIME } from '../config';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { setToken } from '../token';
import { readStoredSession, setUserInfo } from './sessionActions';

type Target = 'Auth' | 'Main';

/** Opens the client: restores a stored session while it counts down, then moves on. */
export default function WelcomeScreen() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => Boolean(state.user.token && state.user.userInfo));
  const [count, setCount] = useState(LOADING_COUNT_TIME);
  const target = useRef<Target>('Auth');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const left = useRef(false);
  // Read once, when the screen is shown.
  const signedInAtStart = useRef(signedIn);

  const goRef = useRef<() => void>(() => undefined);

  useEffect(() => {
    goRef.current = () => {
      if (left.current) return;
      left.current = true;
      clearTimeout(timer.current);
      switchTo(target.current);
    };
    if (signedInAtStart.current) {
      target.current = 'Main';
    } else {
      // Not awaited: the countdown runs alongside; a late restore still reaches the store.
      readStoredSession().then((session) => {
        if (!session) return;
        dispatch(setUserInfo(session.token, session.userInfo));
        setToken(session.token);
        target.current = 'Main';
      });
    }
    let remaining = LOADING_COUNT_TIME;
    const tick = () => {
      if (remaining > 0) {
        remaining -= 1;
        setCount(remaining);
        timer.current = setTimeout(tick, 1000);
      } else {
        goRef.current();
      }
    };
    tick();
    return () => clearTimeout(timer.current);
  }, [dispatch]);

  return (
    <View style={styles.root}>
      <StatusBar translucent backgroundColor="rgba(0, 0, 0, 0.1)" barStyle="light-content" />
      <ImageBackground source={IMAGES.adBanner} style={styles.banner} resizeMode="cover">
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.skip}
          onPress={() => goRef.current()}
          testID="welcome-skip"
        >
          <Text style={styles.skipText}>{`${count} 跳过`}</Text>
        </TouchableOpacity>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f0ddc1' },
  banner: { flex: 1, width: '100%', height: '100%' },
  skip: {
    position: 'absolute',
    bottom: 50,
    right: 30,
    borderRadius: 20,
    backgroundColor: 'rgba(0,0,0,0.2)',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  skipText: { color: '#f5f5f5', fontSize: 14 },
});
