// One module-wide adapter that tests swap for an in-memory double. The default
// is made on first use, so a browser adapter that registers listeners is not
// created by merely importing its module.

export interface Replaceable<T> {
  current(): T;
  /** Puts `next` in place; the returned function brings back what was there before. */
  replace(next: T): () => void;
}

export function replaceable<T>(makeDefault: () => T): Replaceable<T> {
  let value: T | undefined;
  return {
    current() {
      if (value === undefined) value = makeDefault();
      return value;
    },
    replace(next) {
      const previous = value;
      value = next;
      return () => {
        value = previous;
      };
    },
  };
}
