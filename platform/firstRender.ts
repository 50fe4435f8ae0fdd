/** Phones draw the first frame in one go; `committed` follows at once. */
export function firstRender(render: (committed: () => void) => void): void {
  render(() => undefined);
}
