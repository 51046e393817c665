/** App-wide event channel. */
export interface AppEvents {
  /** The back-end voided this session (the account signed in elsewhere). */
  gotoLogin: void;
}

type Listener = () => void;
const listeners = new Map<keyof AppEvents, Set<Listener>>();

/** Listens for an event; returns the function that stops listening. */
export function addListener(event: keyof AppEvents, listener: Listener): () => void {
  let set = listeners.get(event);
  if (!set) {
    set = new Set();
    listeners.set(event, set);
  }
  set.add(listener);
  return () => {
    set.delete(listener);
  };
}

export function emit(event: keyof AppEvents): void {
  // A copy, so a listener that stops listening does not disturb this round.
  for (const listener of [...(listeners.get(event) ?? [])]) listener();
}
