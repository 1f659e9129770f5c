// Nothing to start before the bundle has run on Android.
export {};
