// One queue per store key: a read-change-write of a stored value runs only after the previous
// task on the same key has finished, whichever service instance started it.
const tails = new Map<string, Promise<unknown>>();

export function runQueued<T>(key: string, task: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const result = previous.then(task);
  const tail = result.catch(() => undefined);
  tails.set(key, tail);
  tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
}
