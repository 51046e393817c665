/**
 * Browser only. A screen without an address of its own (a household, a member) keeps the address
 * of the screen below it, yet opening it adds a history entry, so that back closes it. After a
 * reload those entries are still in the browser's history, but the navigation knows nothing of
 * them: a reload lands on the screen of the address, and back onto such an entry would show the
 * same screen again, once per entry. This skips them: an entry of the page's earlier life whose
 * address is the one shown now is passed over in the direction of back.
 */
export function skipDeadHistoryEntries(): void {
  const history = window.history;
  // Entries written since the page loaded; the navigation's entries carry an `id`.
  const live = new Set<string>();
  const here = () => window.location.pathname + window.location.search;
  let shown = here();

  const note = (data: unknown, url: string | URL | null | undefined) => {
    const id = (data as { id?: unknown } | null)?.id;
    if (typeof id === 'string') live.add(id);
    if (url !== undefined && url !== null) {
      const next = new URL(url, window.location.href);
      shown = next.pathname + next.search;
    }
  };

  const { pushState, replaceState } = history;
  history.pushState = function push(data, unused, url) {
    note(data, url);
    pushState.call(this, data, unused, url);
  };
  history.replaceState = function replace(data, unused, url) {
    note(data, url);
    replaceState.call(this, data, unused, url);
  };

  // In the capture phase, so that it runs before the navigation's own listener, which then
  // never sees the entry passed over.
  window.addEventListener(
    'popstate',
    (event) => {
      const id = (event.state as { id?: unknown } | null)?.id;
      const path = here();
      if ((typeof id === 'string' && live.has(id)) || path !== shown) {
        shown = path;
        return;
      }
      event.stopImmediatePropagation();
      history.back();
    },
    true,
  );
}
