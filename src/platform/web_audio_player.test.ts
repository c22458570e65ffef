// @vitest-environment jsdom
import { afterEach, expect, it, vi } from 'vitest';
import { WebAudioPlayer } from './web_audio_player';

// The stubbed globals are put back after each test, so the fake context and the failing fetch do
// not leak.
afterEach(() => vi.unstubAllGlobals());

it('wakes the context a press made, suspended, when the finger lifts', async () => {
  const resume = vi.fn(() => Promise.resolve());
  class FakeContext {
    state = 'suspended';
    resume = resume;
    decodeAudioData = () => Promise.reject(new Error('not in this test'));
  }
  vi.stubGlobal('AudioContext', FakeContext);
  vi.stubGlobal('fetch', () => Promise.reject(new Error('offline')));
  vi.stubGlobal('Audio', class { play = () => Promise.resolve(); });
  const player = new WebAudioPlayer();
  // No context exists before the first play, so no gesture listener is registered yet and this
  // lift wakes nothing.
  window.dispatchEvent(new Event('pointerup'));
  expect(resume).not.toHaveBeenCalled();
  player.play('static/mp3/tishiyin1.mp3');
  // play has already resumed the suspended context itself; clearing that call leaves only the
  // gesture's to count.
  resume.mockClear();
  window.dispatchEvent(new Event('pointerup'));
  expect(resume).toHaveBeenCalledTimes(1);
});
