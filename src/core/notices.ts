/** Shows the official a message of the app's own (a voided session, a failed submission). */
export type RequestNotifier = (message: string) => void;

let notifier: RequestNotifier = () => undefined;

/** Sets how the client's messages reach the official; the app does so at start-up. */
export function setRequestNotifier(next: RequestNotifier): void {
  notifier = next;
}

export function notify(message: string): void {
  notifier(message);
}
