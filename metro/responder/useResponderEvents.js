// react-native-web's responder system serves only components that ask for it (presses,
// scrolling, gestures), none of which the first screen draws on the web. Views register
// through this hook as they do through react-native-web's own, but the system itself comes
// with the first module that needs it (`provide.js`, in front of each of them), so it is not
// part of the start-up script. A view given responder handlers of its own before then loads
// it on the spot.
import * as React from 'react';

const emptyObject = {};
let idCounter = 0;
let system = null;
let loading = null;

export function provideResponderSystem(responderSystem) {
  if (system) return;
  system = responderSystem;
  system.attachListeners();
}

function loadResponderSystem() {
  loading ??= import('react-native-web/dist/modules/useResponderEvents/ResponderSystem').then(
    provideResponderSystem,
  );
  return loading;
}

function requiresResponderSystem(config) {
  return (
    config.onMoveShouldSetResponder != null ||
    config.onMoveShouldSetResponderCapture != null ||
    config.onScrollShouldSetResponder != null ||
    config.onScrollShouldSetResponderCapture != null ||
    config.onSelectionChangeShouldSetResponder != null ||
    config.onSelectionChangeShouldSetResponderCapture != null ||
    config.onStartShouldSetResponder != null ||
    config.onStartShouldSetResponderCapture != null
  );
}

export default function useResponderEvents(hostRef, config = emptyObject) {
  const [id] = React.useState(() => idCounter++);
  const isAttachedRef = React.useRef(false);

  React.useEffect(
    () => () => {
      isAttachedRef.current = false;
      system?.removeNode(id);
    },
    [id],
  );

  React.useEffect(() => {
    const node = hostRef.current;
    if (requiresResponderSystem(config)) {
      isAttachedRef.current = true;
      if (system) system.addNode(id, node, config);
      else {
        loadResponderSystem().then(() => {
          if (isAttachedRef.current) system.addNode(id, hostRef.current ?? node, config);
        });
      }
    } else if (isAttachedRef.current) {
      isAttachedRef.current = false;
      system?.removeNode(id);
    }
  }, [config, hostRef, id]);
}
