/** The web build has no update service: the page loads the current release. */
export function useUpdateCheck(): void {}
