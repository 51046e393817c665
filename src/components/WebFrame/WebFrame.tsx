import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type {
  WebViewNavigationEvent,
  WebViewErrorEvent,
} from 'react-native-webview/lib/WebViewTypes';
import { isPageAddress, originOf } from '../../core/web/pageRules';
import { FrameStatus } from './FrameStatus';
import type { WebFrameProps } from './types';

/**
 * A web page filling its space, over the platform's web view: the loading indicator until a
 * load ends, a note with a retry when the page cannot be reached or answers with an error. The page is handed its
 * message only when the address it now shows keeps the rule, and only messages of the given
 * origin are read.
 */
export function WebFrame({ uri, handOver, messagesFrom, onMessage, testID }: WebFrameProps) {
  const view = useRef<WebView>(null);
  const [state, setState] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [attempt, setAttempt] = useState(0);

  const loadEnd = (event: WebViewNavigationEvent | WebViewErrorEvent) => {
    setState((s) => (s === 'failed' ? s : 'ready'));
    if (handOver && isPageAddress(event.nativeEvent.url, handOver.rule)) {
      view.current?.postMessage(handOver.message());
    }
  };
  const message = (event: WebViewMessageEvent) => {
    if (!onMessage || !messagesFrom || originOf(event.nativeEvent.url) !== messagesFrom) return;
    onMessage(event.nativeEvent.data);
  };
  const retry = () => {
    setState('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <View style={styles.fill} testID={testID}>
      <WebView
        key={attempt}
        ref={view}
        source={{ uri }}
        style={styles.fill}
        javaScriptEnabled
        domStorageEnabled
        automaticallyAdjustContentInsets={false}
        contentInsetAdjustmentBehavior="never"
        onLoadStart={() => setState((s) => (s === 'ready' ? s : 'loading'))}
        onLoadEnd={loadEnd}
        onError={() => setState('failed')}
        onHttpError={() => setState('failed')}
        onMessage={message}
      />
      <FrameStatus state={state} onRetry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
