// The calculator's evaluator on expressions of 10^3 to 10^6 characters, next
// to the rewriting it must agree with. Budget: 10^6 characters in at most
// 100 ms, and ten times the length in at most about twelve times the time.
import { sizeyunsuan } from '../src/calculator/sizeyunsuan';
import { sizeyunsuanReference } from '../src/calculator/sizeyunsuan_reference';

const SIZES = [1e3, 1e4, 1e5, 1e6];
const BUDGET_MS = 100;
const GROWTH_LIMIT = 12;
// The rewriting is quadratic; it is left out where it would take longer than this.
const REFERENCE_LIMIT_MS = 5_000;

// Fixed pseudo-random numbers, so every run times the same expressions.
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    return s / 2 ** 32;
  };
}

function digits(next: () => number, count: number): string {
  let text = String(1 + Math.floor(next() * 9));
  while (text.length < count) text += String(Math.floor(next() * 10));
  return text;
}

function typedNumber(next: () => number): string {
  const whole = digits(next, 1 + Math.floor(next() * 6));
  return next() < 0.3 ? `${whole}.${digits(next, 1 + Math.floor(next() * 3))}` : whole;
}

// A term of one to three typed numbers joined by "a" and "b".
function typedTerm(next: () => number): string {
  let term = typedNumber(next);
  const factors = Math.floor(next() * 3);
  for (let i = 0; i < factors; i++) term += (next() < 0.5 ? 'a' : 'b') + typedNumber(next);
  return term;
}

// Each term is added and then taken away again, so the running sum keeps its
// size however long the expression: the cost of a step depends on the size
// of the numbers, and only the length should change between the sizes.
type Shape = { name: string; start: string; piece: (next: () => number) => string };

const SHAPES: Shape[] = [
  {
    // What a user types: short numbers, some with decimals, all four operators.
    name: 'typed',
    start: '12.5',
    piece: (next) => {
      const term = typedTerm(next);
      return `f${term}h${term}`;
    },
  },
  {
    // Every step yields a long fraction that the next step must round.
    name: 'thirds',
    start: '1',
    piece: (next) => {
      const term = `${digits(next, 1 + Math.floor(next() * 3))}a${'379'[Math.floor(next() * 3)]}`;
      return `f${term}h${term}`;
    },
  },
  {
    // Continuing a negative result, as after an earlier "=": the sign sends
    // the expression down the general path, which handles every expression.
    name: 'after a result',
    start: '-2.5',
    piece: (next) => {
      const term = typedTerm(next);
      return `f${term}h${term}`;
    },
  },
];

function expressionOf(shape: Shape, length: number, seed: number): string {
  const next = random(seed);
  let text = shape.start;
  for (;;) {
    const piece = shape.piece(next);
    if (text.length + piece.length > length - 9) break;
    text += piece;
  }
  return `${text}f${digits(next, length - text.length - 1)}`;
}

// Every size is timed over the same number of characters, in different
// expressions: evaluating one short text again and again would let the
// processor learn its branches and keep it in the nearest cache, which makes
// the short sizes look faster than they are.
const CHARACTERS_PER_BATCH = 1e6;

function batchOf(shape: Shape, size: number): string[] {
  return Array.from({ length: Math.max(1, CHARACTERS_PER_BATCH / size) }, (_, i) => expressionOf(shape, size, 1 + i));
}

/** Milliseconds of one call, over the whole batch. */
function batchTime(evaluate: (e: string) => string | null, batch: string[]): number {
  const t = performance.now();
  for (const e of batch) evaluate(e);
  return (performance.now() - t) / batch.length;
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Milliseconds of one call for each batch, one sample per round. The sizes
 * take turns in every round, so a busy moment of the machine falls on all of
 * them alike.
 */
function roundTimes(evaluate: (e: string) => string | null, batches: string[][], rounds: number): number[][] {
  const samples = batches.map((): number[] => []);
  for (let r = 0; r < rounds; r++) {
    batches.forEach((batch, i) => {
      samples[i].push(batchTime(evaluate, batch));
    });
  }
  return samples;
}

const ms = (t: number) => `${t.toFixed(t < 10 ? 3 : 1)} ms`.padStart(12);
let failed = false;

const SHAPE_BATCHES = SHAPES.map((shape) => SIZES.map((size) => batchOf(shape, size)));

// Let the engine compile the evaluator before anything is timed.
for (const batches of SHAPE_BATCHES) roundTimes(sizeyunsuan, batches, 3);

for (const [s, shape] of SHAPES.entries()) {
  console.log(`\n${shape.name} expressions`);
  console.log(
    `${'characters'.padStart(10)} ${'sizeyunsuan'.padStart(12)} ${'growth'.padStart(7)} ${'rewriting'.padStart(12)} ${'rewriting/fast'.padStart(15)}`,
  );
  const batches = SHAPE_BATCHES[s];
  for (const [i, batch] of batches.entries()) {
    if (batch.some((e) => sizeyunsuan(e) === null || e.length !== SIZES[i])) {
      console.log(`a ${SIZES[i]}-character expression is not a finished calculation`);
      failed = true;
    }
  }
  const samples = roundTimes(sizeyunsuan, batches, 15);
  const fast = samples.map(median);
  // Growth is taken within each round, where the sizes met the same load.
  const growths = samples.map((row, i) => (i === 0 ? 0 : median(row.map((t, r) => t / samples[i - 1][r]))));

  // The rewriting is quadratic: ten times the length costs about a hundred
  // times the time, so it stops where the next size would take too long. It
  // runs on the first expression of each batch.
  const reference: number[] = [];
  for (const [i, batch] of batches.entries()) {
    if (i > 0 && reference[i - 1] * 100 > REFERENCE_LIMIT_MS) break;
    const expression = batch[0];
    const started = performance.now();
    if (sizeyunsuanReference(expression) !== sizeyunsuan(expression)) {
      console.log(`the rewriting answers differently on a ${SIZES[i]}-character expression`);
      failed = true;
    }
    // Where one run takes a second, that run is the figure.
    const once = performance.now() - started;
    reference.push(once > 1000 ? once : median(roundTimes(sizeyunsuanReference, [[expression]], 5)[0]));
  }

  SIZES.forEach((size, i) => {
    const growth = growths[i];
    if (growth > GROWTH_LIMIT) failed = true;
    if (size === 1e6 && fast[i] > BUDGET_MS) failed = true;
    const referenceCell = i < reference.length ? ms(reference[i]) : 'left out'.padStart(12);
    const ratioCell = i < reference.length ? `${(reference[i] / fast[i]).toFixed(0)}x` : '';
    console.log(
      `${String(size).padStart(10)} ${ms(fast[i])} ${(growth ? `${growth.toFixed(1)}x` : '').padStart(7)} ${referenceCell} ${ratioCell.padStart(15)}`,
    );
  });
}

console.log(
  `\nbudget: 10^6 characters in at most ${BUDGET_MS} ms, each tenfold length at most ${GROWTH_LIMIT}x the time` +
    `\n(the rewriting is left out where it would take over ${REFERENCE_LIMIT_MS / 1000} s)`,
);
console.log(failed ? 'over budget' : 'within budget');
process.exit(failed ? 1 : 0);
