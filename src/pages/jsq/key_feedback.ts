// Plays the key feedback chosen in the settings: the key sound and, with
// vibration on, the buzz, each on its own player; the buzz also drives the
// motor briefly where the browser can.

import { playSound } from '../../platform/audio';
import { vibrateBriefly } from '../../platform/vibration';
import { keySoundFor, vibrationSoundFor } from '../../settings/key_sounds';

function start(path: string): void {
  try {
    playSound(path);
  } catch {
    // A sound that cannot play is skipped; the other one still starts.
  }
}

export function startKeyFeedback(soundChoice: number, vibrationChoice: number): void {
  const sound = keySoundFor(soundChoice);
  if (sound) start(sound);
  const vibration = vibrationSoundFor(vibrationChoice);
  if (vibration) {
    start(vibration);
    vibrateBriefly();
  }
}
