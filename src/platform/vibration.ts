// A short buzz of the device's motor, where there is one and the browser lets
// pages drive it (Android browsers; Safari has no navigator.vibrate).

const KEY_BUZZ_MS = 15;

export function vibrateBriefly(): void {
  try {
    if (typeof navigator.vibrate === 'function') navigator.vibrate(KEY_BUZZ_MS);
  } catch {
    // A refused buzz leaves the sound alone.
  }
}
