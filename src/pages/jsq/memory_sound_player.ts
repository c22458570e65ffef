// A sound player for tests: it records what would have played.

import type { SoundPlayer } from '../../platform/audio';

/** Records what would have played. */
export class MemorySoundPlayer implements SoundPlayer {
  readonly played: string[] = [];
  play(path: string): void {
    this.played.push(path);
  }
}
