// Phones install the app's files with the app.
export function registerServiceWorker(): void {}
