import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrameStatus } from './FrameStatus';
import { LOAD_TIMEOUT_MS, type WebFrameProps } from './types';

/** Whether the page's server answers at all (an opaque answer is enough). */
async function reachable(uri: string): Promise<boolean> {
  try {
    await fetch(uri, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return true;
  } catch {
    return false;
  }
}

/** A message event's data as text: texts as they are, plain records as their JSON. */
function messageText(data: unknown): string | undefined {
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && data !== null) {
    try {
      return JSON.stringify(data);
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * The browser's web view: an iframe. The parent cannot read a framed page's address, so the
 * hand-over is posted with the rule's exact origin as target, and the browser delivers it only
 * to a page of that origin. Messages are read only from this frame and the given origin. Load
 * errors of frames are not reported by browsers: a probe of the address and a time limit on
 * the load stand in for them.
 */
export function WebFrame({ uri, handOver, messagesFrom, onMessage, testID }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [state, setState] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [attempt, setAttempt] = useState(0);
  const handOverRef = useRef(handOver);
  handOverRef.current = handOver;
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  // A page that comes after the time limit still shows; one whose server did not answer, not.
  const unreachable = useRef(false);

  useEffect(() => {
    let live = true;
    unreachable.current = false;
    const timer = setTimeout(() => {
      if (live) setState((s) => (s === 'loading' ? 'failed' : s));
    }, LOAD_TIMEOUT_MS);
    void reachable(uri).then((ok) => {
      if (live && !ok) {
        unreachable.current = true;
        setState('failed');
      }
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [uri, attempt]);

  useEffect(() => {
    if (!messagesFrom) return undefined;
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || event.origin !== messagesFrom) return;
      const text = messageText(event.data);
      if (text !== undefined) onMessageRef.current?.(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, [messagesFrom]);

  const loaded = () => {
    if (!unreachable.current) setState('ready');
    const given = handOverRef.current;
    const target = frame.current?.contentWindow;
    if (given && target) target.postMessage(given.message(), given.rule.origin);
  };
  const retry = () => {
    setState('loading');
    setAttempt((n) => n + 1);
  };

  return (
    <View style={styles.fill} testID={testID}>
      <iframe
        key={attempt}
        ref={frame}
        src={uri}
        onLoad={loaded}
        title={testID ?? 'page'}
        data-testid="web-frame"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
      <FrameStatus state={state} onRetry={retry} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
