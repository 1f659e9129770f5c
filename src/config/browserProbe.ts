/** Browser tests only: the Android build exposes nothing (the browser build has its own variant). */
export function exposeForBrowserTests(_name: string, _read: () => unknown): void {}
