// The device's key-value store: localStorage, whose every access can throw
// (private modes, quota, disabled storage). Reads and writes complete later,
// as promises; a failure is a rejected promise, never an exception.

import { replaceable } from './replaceable';

export interface KeyValueStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const localKeyValueStore: KeyValueStore = {
  read(key) {
    return new Promise((resolve, reject) => {
      try {
        resolve(window.localStorage.getItem(key));
      } catch (error) {
        reject(error);
      }
    });
  },
  write(key, value) {
    return new Promise((resolve, reject) => {
      try {
        window.localStorage.setItem(key, value);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  },
  remove(key) {
    return new Promise((resolve, reject) => {
      try {
        window.localStorage.removeItem(key);
        resolve();
      } catch (error) {
        reject(error);
      }
    });
  },
};

const store = replaceable<KeyValueStore>(() => localKeyValueStore);

export const keyValueStore = store.current;
export const replaceKeyValueStore = store.replace;
