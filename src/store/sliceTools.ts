import type { StoreApi } from 'zustand';

export type Setters<T> = {
  [K in keyof T & string as `set${Capitalize<K>}`]: (value: T[K]) => void;
};

type SetState = StoreApi<object>['setState'];

// One setter per field, named after it: `setUser` writes `user` and nothing else.
export function makeSetters<T extends object>(fields: T, set: SetState): Setters<T> {
  const setters: Record<string, (value: unknown) => void> = {};
  for (const key of Object.keys(fields)) {
    const name = `set${key.charAt(0).toUpperCase()}${key.slice(1)}`;
    setters[name] = (value) => set({ [key]: value });
  }
  return setters as Setters<T>;
}
