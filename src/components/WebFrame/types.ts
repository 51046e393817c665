import { REQUEST_TIMEOUT_MS } from '../../core/config';
import type { PageRule } from '../../core/web/pageRules';

export interface WebFrameProps {
  /** The address shown. */
  uri: string;
  /**
   * The message handed to the page after each load end, only while the page shown keeps the
   * rule; `message` is read at that moment so it carries the current token.
   */
  handOver?: { rule: PageRule; message: () => string };
  /** Origin whose messages are read; messages from anywhere else are dropped. */
  messagesFrom?: string;
  /** A text message from the page (objects posted on the web arrive as their JSON text). */
  onMessage?: (text: string) => void;
  testID?: string;
}

/** How long a page may take to load before the viewer says it cannot be reached. */
export const LOAD_TIMEOUT_MS = 20000;

/** The load time limit, never longer than the client's time limit for one server answer. */
export const frameLoadTimeout = (): number => Math.min(LOAD_TIMEOUT_MS, REQUEST_TIMEOUT_MS);
