import React from 'react';
import { Platform } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { WebFrame } from '../../components/WebFrame';
import type { MainStackParamList } from '../../core/navigation/routeParams';
import { getToken } from '../../core/token';
import { folderRule, handOverMessage } from '../../core/web/pageRules';

type Props = StackScreenProps<MainStackParamList, 'WebViewScreen'>;

const START_PAGE = 'index';

/** Where the packaged pages are: the app's assets on Android, the app's own folder elsewhere. */
function packagedFolder(): string {
  if (Platform.OS === 'android') return 'file:///android_asset/webview/';
  if (typeof window !== 'undefined' && window.location?.origin) {
    return `${window.location.origin}/webview/`;
  }
  return 'webview/';
}

/** A page shipped with the client, handed the session token with the caller's fields. */
export default function WebViewScreen({ route }: Props) {
  const { source, injectObject } = route.params ?? {};
  const name = typeof source === 'string' && source ? source : START_PAGE;
  const folder = packagedFolder();
  const uri = `${folder}${encodeURIComponent(name)}.html`;
  // file: pages have no origin a message could be checked against: only web origins get one.
  const rule = Platform.OS === 'android' ? undefined : folderRule(folder, './');
  return (
    <WebFrame
      uri={uri}
      handOver={
        rule ? { rule, message: () => handOverMessage(getToken(), injectObject) } : undefined
      }
      testID="web-view-screen"
    />
  );
}
