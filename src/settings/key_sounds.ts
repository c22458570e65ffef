// The key-feedback assets, named once: the calculator keys play them on each
// press and the option pages play them as samples. A module of its own, so the
// first load carries the paths and not the option pages' lists.

/** The key sound for each sound choice 1 to 4; choice 0 ("无") plays nothing. */
export const KEY_SOUND_PATHS: readonly string[] = [
  'static/mp3/tishiyin1.mp3',
  'static/mp3/tishiyin2.mp3',
  'static/mp3/tishiyin3.mp3',
  'static/mp3/tishiyin4.mp3',
];

/** The "vibration" is a sound file too, played for vibration choice 1 (the key also buzzes where it can). */
export const VIBRATION_SOUND_PATH = 'static/mp3/zhendong.wav';

/** The asset a key press plays for the sound choice; a value without an option plays nothing. */
export const keySoundFor = (soundChoice: number): string | null => KEY_SOUND_PATHS[soundChoice - 1] ?? null;

/** The asset a key press plays for the vibration choice; only "震动" (1) plays. */
export const vibrationSoundFor = (vibrationChoice: number): string | null =>
  vibrationChoice === 1 ? VIBRATION_SOUND_PATH : null;
