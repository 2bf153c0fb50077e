/** Phones have no page that waits for the app. */
export function markAppStarted(): void {}
