// Synthesises the calculator's key sounds: four short tones as MP3 (叮, 叮铛,
// 噔噔, 啵) and a short low buzz as WAV for the key "vibration". Deterministic:
// running it again writes the same bytes.
//
//   npx tsx scripts/make-sounds.ts

import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { Mp3Encoder } from '@breezystack/lamejs';

const OUT = join(import.meta.dirname, '..', 'public', 'static', 'mp3');
const MP3_RATE = 44_100;
const MP3_KBPS = 48;
const WAV_RATE = 8_000;
const SIZE_LIMIT = 10 * 1024;

type Signal = (t: number) => number;

interface Partial {
  /** Frequency as a multiple of the fundamental. */
  ratio: number;
  gain: number;
  /** Time for the partial to fall to 1/e, in seconds. */
  decay: number;
}

// A soft 2 ms attack keeps every onset free of clicks.
const attack = (t: number, seconds = 0.002): number => Math.min(1, t / seconds);

/** A struck tone: partials that fade at their own rates, high ones first. */
function struck(frequency: number, partials: readonly Partial[]): Signal {
  return (t) => {
    if (t < 0) return 0;
    let v = 0;
    for (const p of partials) v += p.gain * Math.exp(-t / p.decay) * Math.sin(2 * Math.PI * frequency * p.ratio * t);
    return v * attack(t);
  };
}

const at =
  (start: number, s: Signal): Signal =>
  (t) =>
    s(t - start);

const mix =
  (...signals: Signal[]): Signal =>
  (t) =>
    signals.reduce((sum, s) => sum + s(t), 0);

// A small bell: the inharmonic 2.76 partial is what makes it ring rather than beep.
const BELL: readonly Partial[] = [
  { ratio: 1, gain: 1, decay: 0.16 },
  { ratio: 2, gain: 0.22, decay: 0.08 },
  { ratio: 2.76, gain: 0.16, decay: 0.05 },
  { ratio: 5.4, gain: 0.05, decay: 0.02 },
];

// A wooden bar: a strong fourth harmonic, both gone quickly.
const MARIMBA: readonly Partial[] = [
  { ratio: 1, gain: 1, decay: 0.07 },
  { ratio: 4, gain: 0.25, decay: 0.02 },
  { ratio: 9.2, gain: 0.04, decay: 0.008 },
];

const ding: Signal = struck(1568, BELL);
const dingDang: Signal = mix(struck(1318.5, BELL), at(0.13, struck(1046.5, BELL)));
const dengDeng: Signal = mix(struck(523.25, MARIMBA), at(0.11, struck(523.25, MARIMBA)));

/** A bubble: a pure tone sweeping upwards as it fades. */
const bo: Signal = (t) => {
  if (t < 0) return 0;
  const start = 380;
  const end = 1150;
  const sweep = 0.05;
  // Phase is the integral of the exponential sweep f(t) = start · (end/start)^(t/sweep).
  const k = Math.log(end / start) / sweep;
  const phase = t < sweep ? (start * (Math.exp(k * t) - 1)) / k : (end - start) / k + end * (t - sweep);
  return Math.sin(2 * Math.PI * phase) * Math.exp(-t / 0.028) * attack(t, 0.003);
};

/** A low motor-like buzz: a rounded square wave at 150 Hz, rattling at 25 Hz. */
const buzz: Signal = (t) => {
  const length = 0.16;
  if (t < 0 || t > length) return 0;
  const envelope = Math.min(1, t / 0.008, (length - t) / 0.03);
  const tone = Math.tanh(3 * Math.sin(2 * Math.PI * 150 * t)) / Math.tanh(3);
  const rattle = 0.75 + 0.25 * Math.sin(2 * Math.PI * 25 * t);
  return tone * rattle * envelope;
};

/** Samples `seconds` of the signal, scaled so its loudest sample is at `peak`. */
function render(signal: Signal, seconds: number, rate: number, peak: number): Float64Array {
  const samples = new Float64Array(Math.round(seconds * rate));
  let max = 0;
  for (let i = 0; i < samples.length; i++) {
    samples[i] = signal(i / rate);
    max = Math.max(max, Math.abs(samples[i]!));
  }
  for (let i = 0; i < samples.length; i++) samples[i] = (samples[i]! / max) * peak;
  // The last 5 ms fade out, so a tone cut by its length does not click.
  const fade = Math.round(0.005 * rate);
  for (let i = 0; i < fade; i++) samples[samples.length - 1 - i]! *= i / fade;
  return samples;
}

function toInt16(samples: Float64Array): Int16Array {
  const out = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767);
  return out;
}

function encodeMp3(samples: Float64Array): Uint8Array {
  const encoder = new Mp3Encoder(1, MP3_RATE, MP3_KBPS);
  const pcm = toInt16(samples);
  const chunks: Uint8Array[] = [];
  // The encoder hands back signed bytes whatever its typings say; the bytes are the same.
  const keep = (c: ArrayBufferView) => chunks.push(new Uint8Array(c.buffer, c.byteOffset, c.byteLength));
  const FRAME = 1152;
  for (let i = 0; i < pcm.length; i += FRAME) keep(encoder.encodeBuffer(pcm.subarray(i, i + FRAME)));
  keep(encoder.flush());
  return Buffer.concat(chunks);
}

/** 16-bit mono PCM in a RIFF/WAVE container. */
function encodeWav(samples: Float64Array, rate: number): Uint8Array {
  const pcm = toInt16(samples);
  const data = pcm.length * 2;
  const out = Buffer.alloc(44 + data);
  out.write('RIFF', 0, 'ascii');
  out.writeUInt32LE(36 + data, 4);
  out.write('WAVE', 8, 'ascii');
  out.write('fmt ', 12, 'ascii');
  out.writeUInt32LE(16, 16); // fmt chunk size
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(rate, 24);
  out.writeUInt32LE(rate * 2, 28); // bytes per second
  out.writeUInt16LE(2, 32); // bytes per frame
  out.writeUInt16LE(16, 34); // bits per sample
  out.write('data', 36, 'ascii');
  out.writeUInt32LE(data, 40);
  for (let i = 0; i < pcm.length; i++) out.writeInt16LE(pcm[i]!, 44 + i * 2);
  return out;
}

const sounds: readonly { file: string; bytes: () => Uint8Array }[] = [
  { file: 'tishiyin1.mp3', bytes: () => encodeMp3(render(ding, 0.45, MP3_RATE, 0.6)) },
  { file: 'tishiyin2.mp3', bytes: () => encodeMp3(render(dingDang, 0.6, MP3_RATE, 0.6)) },
  { file: 'tishiyin3.mp3', bytes: () => encodeMp3(render(dengDeng, 0.3, MP3_RATE, 0.65)) },
  { file: 'tishiyin4.mp3', bytes: () => encodeMp3(render(bo, 0.14, MP3_RATE, 0.65)) },
  { file: 'zhendong.wav', bytes: () => encodeWav(render(buzz, 0.17, WAV_RATE, 0.55), WAV_RATE) },
];

mkdirSync(OUT, { recursive: true });
for (const sound of sounds) {
  const bytes = sound.bytes();
  if (bytes.length > SIZE_LIMIT) throw new Error(`${sound.file} is ${bytes.length} bytes, over ${SIZE_LIMIT}`);
  writeFileSync(join(OUT, sound.file), bytes);
  console.log(`${sound.file}: ${bytes.length} bytes`);
}
