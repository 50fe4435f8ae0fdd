export class ArrayFunctions {
  // Keeps the first object for each distinct value of `member` (compared exactly), in order.
  getUnique<T extends object, K extends keyof T>(items: T[], member: K): T[] {
    const seen = new Set<T[K]>();
    return items.filter((item) => {
      const value = item[member];
      if (seen.has(value)) return false;
      seen.add(value);
      return true;
    });
  }
}
