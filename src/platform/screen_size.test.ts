import { describe, expect, it } from 'vitest';
import { frameSizeFor } from './screen_size';

describe('frameSizeFor', () => {
  it.each([
    [360, 740, 360, 740],
    [412, 915, 412, 915],
    [1280, 800, 384, 800],
    [1920, 1080, 430, 932],
  ])('a %ix%i viewport gives a %ix%i frame', (vw, vh, W, H) => {
    expect(frameSizeFor(vw, vh)).toEqual({ W, H });
  });
});
