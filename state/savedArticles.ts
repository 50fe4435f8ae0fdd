import { idKey, type Id } from '../config/pages';

// Who draws the saved state of which article. A change of the saved ids wakes only the
// views of the ids that changed; a view that goes takes its listener with it.
const listeners = new Map<string, Set<() => void>>();

export function subscribeSavedState(id: Id, listener: () => void): () => void {
  const key = idKey(id);
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(listener);
  return () => {
    set.delete(listener);
    if (set.size === 0 && listeners.get(key) === set) listeners.delete(key);
  };
}

// Tells the views of every id that is in one list and not the other.
export function savedIdsChanged(before: Id[], after: Id[]): void {
  const was = new Set(before.map(idKey));
  const is = new Set(after.map(idKey));
  const changed = [...was, ...is].filter((key) => was.has(key) !== is.has(key));
  for (const key of changed) {
    for (const listener of [...(listeners.get(key) ?? [])]) listener();
  }
}

// How many views listen, for tests that check nothing is left behind.
export function savedStateListenerCount(): number {
  let count = 0;
  for (const set of listeners.values()) count += set.size;
  return count;
}
