// Phones have every module in their one bundle.
export function loadLaterScripts(): Promise<void> {
  return Promise.resolve();
}
