// The choices of the key sound and key vibration pages, and which option each
// stored value marks. The assets come from the one list the keys play too.

import { KEY_SOUND_PATHS, VIBRATION_SOUND_PATH } from './key_sounds';

export interface FeedbackOption {
  readonly value: number;
  readonly label: string;
  /** Asset played on selection and at each key press; null plays nothing. */
  readonly sound: string | null;
}

export const soundOptions: readonly FeedbackOption[] = [
  { value: 0, label: '无', sound: null },
  { value: 1, label: '叮', sound: KEY_SOUND_PATHS[0]! },
  { value: 2, label: '叮铛', sound: KEY_SOUND_PATHS[1]! },
  { value: 3, label: '噔噔', sound: KEY_SOUND_PATHS[2]! },
  { value: 4, label: '啵', sound: KEY_SOUND_PATHS[3]! },
];

export const vibrationOptions: readonly FeedbackOption[] = [
  { value: 0, label: '无', sound: null },
  { value: 1, label: '震动', sound: VIBRATION_SOUND_PATH },
];

/** The sound page marks the stored choice; a value it has no row for keeps the current mark. */
export function soundMark(stored: number, current: number): number {
  return soundOptions.some((o) => o.value === stored) ? stored : current;
}

/** The vibration page marks "无" for 0 and "震动" for anything else. */
export function vibrationMark(stored: number): number {
  return stored === 0 ? 0 : 1;
}
