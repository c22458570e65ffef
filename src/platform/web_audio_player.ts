// Key sounds through Web Audio: each asset is fetched and decoded once into an
// AudioBuffer; every play starts its own AudioBufferSourceNode, so quick
// presses overlap. Where Web Audio is missing or fails, a fresh <audio>
// element is used. A sound that cannot play is skipped without a message.

/** Tells tools and tests which sound started. */
function announceSound(path: string): void {
  window.dispatchEvent(new CustomEvent('app-sound', { detail: { path } }));
}

type AudioContextCtor = typeof AudioContext;

function audioContextCtor(): AudioContextCtor | undefined {
  const w = window as Window & { webkitAudioContext?: AudioContextCtor };
  return window.AudioContext ?? w.webkitAudioContext;
}

function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

// Events that count as a user gesture for starting audio. A touch's
// pointerdown does not (the keys act on it), its pointerup and touchend do.
const GESTURES = ['pointerup', 'touchend', 'keydown', 'click'] as const;

export class WebAudioPlayer {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer | null>>();

  play(path: string): void {
    const ctx = this.ensureContext();
    if (!ctx) {
      this.playWithElement(path);
      return;
    }
    // iOS suspends the context after inactivity; resuming inside the press
    // handler counts as a user gesture.
    if (ctx.state === 'suspended') ctx.resume().catch(() => undefined);
    this.buffer(ctx, path).then(
      (buffer) => {
        if (!buffer) {
          this.playWithElement(path);
          return;
        }
        try {
          const source = ctx.createBufferSource();
          source.buffer = buffer;
          source.connect(ctx.destination);
          source.start();
          announceSound(path);
        } catch {
          // skipped silently
        }
      },
      () => undefined,
    );
  }

  private ensureContext(): AudioContext | null {
    if (this.context) return this.context;
    const Ctor = audioContextCtor();
    if (!Ctor) return null;
    let ctx: AudioContext;
    try {
      ctx = new Ctor();
    } catch {
      return null;
    }
    this.context = ctx;
    // Browsers keep a context suspended until a gesture, and iOS suspends it
    // again after a while: every gesture resumes it, so a sound started on a
    // key's pointerdown plays as soon as the finger lifts at the latest. Only
    // once there is a context to wake: with the sounds off, a tap runs none of this.
    const resume = () => {
      if (ctx.state !== 'running') ctx.resume().catch(() => undefined);
    };
    for (const type of GESTURES) window.addEventListener(type, resume, { capture: true, passive: true });
    return ctx;
  }

  private buffer(ctx: AudioContext, path: string): Promise<AudioBuffer | null> {
    let pending = this.buffers.get(path);
    if (!pending) {
      pending = fetch(assetUrl(path))
        .then((r) => (r.ok ? r.arrayBuffer() : Promise.reject(new Error(String(r.status)))))
        .then((data) => ctx.decodeAudioData(data))
        .catch(() => null);
      this.buffers.set(path, pending);
      // A failed load may succeed later (for example once back online).
      pending.then((b) => {
        if (!b) this.buffers.delete(path);
      });
    }
    return pending;
  }

  private playWithElement(path: string): void {
    try {
      const el = new Audio(assetUrl(path));
      el.play().then(
        () => announceSound(path),
        () => undefined,
      );
    } catch {
      // skipped silently
    }
  }
}

