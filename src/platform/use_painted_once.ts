// For parts of a page that need not be in its first frame: the page opens
// as two shorter tasks instead of one long one.

import { useEffect, useState } from 'preact/hooks';
import { afterNextPaint } from './after_paint';

/** False in the component's first frame, true from a task after that frame is painted. */
export function usePaintedOnce(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}
