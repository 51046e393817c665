import React, { useCallback } from 'react';
import { LogBox, Platform, StatusBar, StyleSheet } from 'react-native';
import GestureHandlerRootView from './shell/GestureRoot';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { NavigationContainer } from '@react-navigation/native';
import UiProvider from '@ant-design/react-native/lib/provider';
import { Provider as StoreProvider } from 'react-redux';
import * as SplashScreen from 'expo-splash-screen';
import { configErrors } from '../core/config';
import { store as appStore, type AppStore } from '../core/store';
import { followBrowserTitle } from './navigation/browserTitle';
import { skipDeadHistoryEntries } from './navigation/deadHistoryEntries';
import { linking } from './navigation/linking';
import { navigationRef } from './navigation/navigationRef';
import RootNavigator from './navigation/RootNavigator';
import ConfigErrorScreen from './shell/ConfigErrorScreen';
import { installRequestNotices } from './shell/requestNotices';
import ImagePreviewHost from './shell/ImagePreviewHost';
import LoadingOverlay from './shell/LoadingOverlay';
import { useUpdateCheck } from './updates/useUpdateCheck';
import { colors } from '../components/theme';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

// Some screens hand a callback to the screen they open (the area chooser calls its opener back);
// such parameters are meant to stay in memory, not to be saved with the navigation state.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const startErrors = configErrors();

installRequestNotices();

// Only the browser has addresses, a history and a tab title for the navigation to follow.
const onWeb = Platform.OS === 'web';
const webLinking = onWeb ? linking : undefined;
if (onWeb) skipDeadHistoryEntries();
// The container's own title keeping reads the screen before a top-level switch has settled.
const ownTitles = { enabled: false };

/** The root container: status bar, pop-up host, navigation, loading overlay, image preview. */
export default function App({ store = appStore }: { store?: AppStore }) {
  useUpdateCheck();
  const onReady = useCallback(() => {
    SplashScreen.hideAsync().catch(() => undefined);
    if (onWeb) followBrowserTitle();
  }, []);

  if (startErrors.length > 0) {
    SplashScreen.hideAsync().catch(() => undefined);
    return <ConfigErrorScreen errors={startErrors} />;
  }

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <StoreProvider store={store}>
          <StatusBar translucent backgroundColor={colors.transparent} barStyle="dark-content" />
          <UiProvider>
            <NavigationContainer
              ref={navigationRef}
              onReady={onReady}
              linking={webLinking}
              documentTitle={ownTitles}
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
