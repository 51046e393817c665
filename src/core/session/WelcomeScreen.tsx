import React, { useEffect, useRef, useState } from 'react';
import { ImageBackground, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { IMAGES } from '../../assets/images';
import { LOADING_COUNT_TIME } from '../config';
import { colors, fontSizes } from '../../components/theme';

export interface WelcomeScreenProps {
  /** Called once, when the countdown has run out or the official skips it. */
  onDone: () => void;
}

/**
 * Opens the client with a countdown over the advertising picture. Where the official goes next
 * is decided by the navigation, from whether a session has been restored by then.
 */
export default function WelcomeScreen({ onDone }: WelcomeScreenProps) {
  const [count, setCount] = useState(LOADING_COUNT_TIME);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const done = useRef(onDone);
  const left = useRef(false);

  useEffect(() => {
    done.current = onDone;
  }, [onDone]);

  const finish = () => {
    if (left.current) return;
    left.current = true;
    clearTimeout(timer.current);
    done.current();
  };
  const finishRef = useRef(finish);

  useEffect(() => {
    let remaining = LOADING_COUNT_TIME;
    const tick = () => {
      if (remaining > 0) {
        remaining -= 1;
        setCount(remaining);
        timer.current = setTimeout(tick, 1000);
      } else {
        finishRef.current();
      }
    };
    tick();
    return () => clearTimeout(timer.current);
  }, []);

  return (
    <View style={styles.root}>
      <StatusBar translucent backgroundColor={colors.statusBarShade} barStyle="light-content" />
      <ImageBackground source={IMAGES.adBanner} style={styles.banner} resizeMode="cover">
        <TouchableOpacity
          accessibilityRole="button"
          style={styles.skip}
          onPress={finish}
          testID="welcome-skip"
        >
          <Text style={styles.skipText}>{`${count} 跳过`}</Text>
        </TouchableOpacity>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.header },
  banner: { flex: 1, width: '100%', height: '100%' },
  skip: {
    position: 'absolute',
    bottom: 50,
    right: 30,
    borderRadius: 20,
    backgroundColor: colors.shade,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  skipText: { color: colors.textOnShade, fontSize: fontSizes.body },
});
