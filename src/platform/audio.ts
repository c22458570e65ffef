// Key sounds. The player (web_audio_player.ts) is not needed for the first
// screen: it is fetched right after the first paint, and a sound asked for
// before it has arrived starts once it has. A sound that cannot play is
// skipped without a message.

import { lazyOnce } from './lazy_once';

export interface SoundPlayer {
  /** Starts the asset at `path` (for example "static/mp3/tishiyin1.mp3") once, without waiting. */
  play(path: string): void;
}

const webPlayer = lazyOnce(() => import('./web_audio_player').then((m) => new m.WebAudioPlayer()));
let replacement: SoundPlayer | null = null;

/** Fetches the player before the first press, so that a press with a sound chosen does not wait for it. */
export function preloadSoundPlayer(): void {
  webPlayer().catch(() => undefined);
}

export function playSound(path: string): void {
  if (replacement) replacement.play(path);
  else if (webPlayer.value) webPlayer.value.play(path);
  else webPlayer().then((p) => p.play(path), () => undefined);
}

/** Puts `next` in place of the browser's player; the returned function brings back what was there before. */
export function replaceSoundPlayer(next: SoundPlayer): () => void {
  const previous = replacement;
  replacement = next;
  return () => {
    replacement = previous;
  };
}
