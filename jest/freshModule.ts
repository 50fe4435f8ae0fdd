// A module loaded anew, apart from the copy the test file imports: what it remembers at module
// level starts empty, as in a program that has just started.
export function freshModule<M>(load: () => M): M {
  let loaded!: M;
  jest.isolateModules(() => {
    loaded = load();
  });
  return loaded;
}
