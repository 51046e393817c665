import React, { useCallback } from 'react';
import { LogBox, StatusBar, StyleSheet } from 'react-native';
import GestureHandlerRootView from './shell/GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import UiProvider from '@ant-design/react-native/lib/provider';
import { Provider as StoreProvider } from 'react-redux';
import * as SplashScreen from 'expo-splash-screen';
import { configErrors } from '../core/config';
import { store as appStore, type AppStore } from '../core/store';
import { keepOneTopLevel, navigationRef } from './navigation/navigationRef';
import RootNavigator from './navigation/RootNavigator';
import ConfigErrorScreen from './shell/ConfigErrorScreen';
import ImagePreviewHost from './shell/ImagePreviewHost';
import LoadingOverlay from './shell/LoadingOverlay';
import { useUpdateCheck } from './updates/useUpdateCheck';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Some screens hand a callback to the screen they open (the area chooser calls its opener back);
// such parameters are meant to stay in memory, not to be saved with the navigation state.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const startErrors = configErrors();

/** The root container: status bar, pop-up host, navigation, loading overlay, image preview. */
export default function App({ store = appStore }: { store?: AppStore }) {
  useUpdateCheck();
  const onReady = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  if (startErrors.length > 0) {
    SplashScreen.hideAsync().catch(() => undefined);
    return <ConfigErrorScreen errors={startErrors} />;
  }

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StoreProvider store={store}>
          <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
          <UiProvider>
            <NavigationContainer
              ref={navigationRef}
              onReady={onReady}
              onStateChange={keepOneTopLevel}
            >
              <RootNavigator />
            </NavigationContainer>
            <LoadingOverlay />
            <ImagePreviewHost />
          </UiProvider>
        </StoreProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
