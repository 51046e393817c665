import type { Middleware } from 'redux';
import { redact } from './redact';

type LogSink = (...args: unknown[]) => void;

/**
 * Writes each action and the state after it to the debug log, with credentials masked.
 * Logs nothing unless enabled (development builds).
 */
export function createLogger(enabled: boolean, sink: LogSink = console.debug): Middleware {
  return (api) => (next) => (action) => {
    const result = next(action);
    if (enabled) {
      const shown =
        typeof action === 'function' ? `[async ${action.name || 'action'}]` : redact(action);
      sink('[store] action', shown);
      sink('[store] state', redact(api.getState()));
    }
    return result;
  };
}
