import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { FrameStatus } from './FrameStatus';
import { frameLoadTimeout, type WebFrameProps } from './types';

/**
 * What answers at a page's address: a page (a readable HTML answer), something else (an error
 * status, or an answer that is no page), an answer the server keeps to itself (nothing to
 * tell against it), or nothing at all.
 */
type Found = 'page' | 'other' | 'opaque' | 'nothing';

async function probe(uri: string): Promise<Found> {
  try {
    const answer = await fetch(uri, { mode: 'cors', cache: 'no-store', credentials: 'omit' });
    void answer.body?.cancel().catch(() => undefined);
    const type = answer.headers.get('content-type') ?? '';
    return answer.ok && /^text\/html\b/i.test(type) ? 'page' : 'other';
  } catch {
    // Refused, or not readable from here: only an opaque request tells the two apart.
  }
  try {
    await fetch(uri, { mode: 'no-cors', cache: 'no-store', credentials: 'omit' });
    return 'opaque';
  } catch {
    return 'nothing';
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
 * errors of frames are not reported by browsers: a probe of the address (which also finds an
 * error answer, where the server lets the app read it) and a time limit on the load stand in
 * for them.
 */
export function WebFrame({ uri, handOver, messagesFrom, onMessage, testID }: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [state, setState] = useState<'loading' | 'failed' | 'ready'>('loading');
  const [attempt, setAttempt] = useState(0);
  const handOverRef = useRef(handOver);
  handOverRef.current = handOver;
  const onMessageRef = useRef(onMessage);
  onMessageRef.current = onMessage;
  // A page that comes after the time limit still shows; an address where no page answered, not.
  const noPage = useRef(false);

  useEffect(() => {
    let live = true;
    noPage.current = false;
    const timer = setTimeout(() => {
      if (live) setState((s) => (s === 'loading' ? 'failed' : s));
    }, frameLoadTimeout());
    void probe(uri).then((found) => {
      if (live && (found === 'other' || found === 'nothing')) {
        noPage.current = true;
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
    if (!noPage.current) setState('ready');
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
