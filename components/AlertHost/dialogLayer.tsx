// Phones load the modal with the app.
export { ModalLayer as DialogLayer } from './ModalLayer';

export function preloadDialogLayer(): Promise<void> {
  return Promise.resolve();
}
