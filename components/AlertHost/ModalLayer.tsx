import type { ReactNode } from 'react';
import { Modal } from 'react-native';

// The dialog's layer over the page: focus kept inside it, closable only by its buttons.
export function ModalLayer(props: { children: ReactNode }) {
  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      {props.children}
    </Modal>
  );
}
