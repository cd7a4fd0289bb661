// Passed to the preload through the window's command line: the preload has no other
// way to learn it, and it publishes the bridge only for the application's origin.
export const ORIGIN_ARG = '--mevaro-app-origin=';
