// The choices of the key sound and key vibration pages, and which option each
// stored value marks. These lists are the one place the feedback assets are
// named: the option pages play them as samples and the calculator keys play
// them on each press. The "vibration" is a sound file too: no motor is driven.

export interface FeedbackOption {
  readonly value: number;
  readonly label: string;
  /** Asset played on selection and at each key press; null plays nothing. */
  readonly sound: string | null;
}

export const soundOptions: readonly FeedbackOption[] = [
  { value: 0, label: '无', sound: null },
  { value: 1, label: '叮', sound: 'static/mp3/tishiyin1.mp3' },
  { value: 2, label: '叮铛', sound: 'static/mp3/tishiyin2.mp3' },
  { value: 3, label: '噔噔', sound: 'static/mp3/tishiyin3.mp3' },
  { value: 4, label: '啵', sound: 'static/mp3/tishiyin4.mp3' },
];

export const vibrationOptions: readonly FeedbackOption[] = [
  { value: 0, label: '无', sound: null },
  { value: 1, label: '震动', sound: 'static/mp3/zhendong.wav' },
];

const soundOf = (options: readonly FeedbackOption[], choice: number): string | null =>
  options.find((o) => o.value === choice)?.sound ?? null;

/** The asset a key press plays for the sound choice; a value without an option plays nothing. */
export const keySoundFor = (soundChoice: number): string | null => soundOf(soundOptions, soundChoice);

/** The asset a key press plays for the vibration choice; only "震动" (1) plays. */
export const vibrationSoundFor = (vibrationChoice: number): string | null => soundOf(vibrationOptions, vibrationChoice);

/** The sound page marks the stored choice; a value it has no row for keeps the current mark. */
export function soundMark(stored: number, current: number): number {
  return soundOptions.some((o) => o.value === stored) ? stored : current;
}

/** The vibration page marks "无" for 0 and "震动" for anything else. */
export function vibrationMark(stored: number): number {
  return stored === 0 ? 0 : 1;
}
