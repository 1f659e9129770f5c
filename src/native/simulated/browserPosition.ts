/** The browser's Geolocation API, as the simulated native side reads the position. */
export function readBrowserPosition(): Promise<{ latitude: number; longitude: number }> {
  return new Promise((resolve, reject) => {
    // Going through globalThis with optional steps means a runtime without a navigator ends in the
    // rejection below, not in a ReferenceError.
    const geolocation = (globalThis as { navigator?: { geolocation?: Geolocation } }).navigator?.geolocation;
    if (!geolocation) {
      reject(new Error('This browser has no Geolocation API'));
      return;
    }
    // A position up to 60 seconds old may be reused. After 10 seconds without one the error
    // callback rejects.
    geolocation.getCurrentPosition(
      (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
      (error) => reject(new Error(`Geolocation: ${error.message || `code ${error.code}`}`)),
      { timeout: 10_000, maximumAge: 60_000 },
    );
  });
}
