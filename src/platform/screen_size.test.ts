import { describe, expect, it } from 'vitest';
import { frameSizeFor } from './screen_size';

describe('frameSizeFor', () => {
  it.each([
    // Portrait phones keep the viewport as the frame, short ones included.
    [360, 740, { W: 360, H: 740, layout: 'phone', frameWidth: 360, rail: false }],
    [412, 915, { W: 412, H: 915, layout: 'phone', frameWidth: 412, rail: false }],
    [320, 480, { W: 320, H: 480, layout: 'phone', frameWidth: 320, rail: false }],
    // On its side a phone gets the rail and the room beside it.
    [740, 360, { W: 660, H: 360, layout: 'landscape', frameWidth: 740, rail: true }],
    [915, 412, { W: 720, H: 412, layout: 'landscape', frameWidth: 915, rail: true }],
    // A short desktop window is arranged as a phone on its side.
    [1280, 480, { W: 720, H: 480, layout: 'landscape', frameWidth: 1280, rail: true }],
    // Tablets and desktops: the rail where the window is wider than tall.
    [1024, 768, { W: 720, H: 768, layout: 'wide', frameWidth: 1024, rail: true }],
    [768, 1024, { W: 720, H: 1024, layout: 'wide', frameWidth: 768, rail: false }],
    [601, 900, { W: 601, H: 900, layout: 'wide', frameWidth: 601, rail: false }],
  ])('a %ix%i viewport gives %o', (vw, vh, frame) => {
    expect(frameSizeFor(vw, vh)).toEqual(frame);
  });
});
