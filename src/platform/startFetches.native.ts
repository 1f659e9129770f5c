/** The app's code is in the package on a phone: nothing to fetch. */
export function announceStartFetches(): void {}
