// A clipboard for tests: it keeps the last text put on it.

import type { Clipboard } from '../../platform/clipboard';

export class MemoryClipboard implements Clipboard {
  text: string | null = null;
  async writeText(text: string): Promise<boolean> {
    this.text = text;
    return true;
  }
}
