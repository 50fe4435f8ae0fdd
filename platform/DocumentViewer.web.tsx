import { publicConfig } from '../config/publicConfig';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { settingsOrigins } from '../config/settingsOrigins';
import { appOrigin } from './appOrigin';
import type { DocumentViewerProps } from './DocumentViewerTypes';
import { frameSandbox } from './frameSandbox';
import { isHttpUrl, isPdfAddress } from './httpUrl';
import { OpenDocumentLink } from './OpenDocumentLink';
import { useMounted } from './useMounted';

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

// What the page's policy lets it fetch (its own origin and those its settings name) and frame
// (those, and any https address). Anything else is not tried: it would be refused.
const named = new Set(settingsOrigins(publicConfig?.extra?.settings));
const mayFetch = (address: URL) => address.origin === appOrigin() || named.has(address.origin);
const mayFrame = (address: URL) => mayFetch(address) || address.protocol === 'https:';

// How the issue is shown: a checked copy of a PDF, the page in a frame, or only the way to
// open it in the browser.
type Shown = { kind: 'checking' } | { kind: 'pdf'; copy: string } | { kind: 'frame' | 'open' };

// Read the bytes first where the policy allows it: only a real PDF goes to the browser's viewer,
// from a local copy of our own making, so no page of the app's origin can run in the frame and
// reach its storage. The viewer refuses sandboxed frames, which is why that frame has none.
async function pdfCopy(address: string): Promise<string | null | 'unread'> {
  try {
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) return null;
    const bytes = await response.arrayBuffer();
    const head = new TextDecoder().decode(bytes.slice(0, 5));
    if (head !== '%PDF-') return null;
    return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  } catch {
    // No connection, or a server of the settings that does not allow the app's origin.
    return 'unread';
  }
}

function firstShown(address: URL): Shown {
  if (mayFetch(address)) return { kind: 'checking' };
  return { kind: mayFrame(address) ? 'frame' : 'open' };
}

// `onOpenAddress` goes unused: the browser does not tell a page where a framed document of
// another site goes.
export function DocumentViewer(props: DocumentViewerProps) {
  const { uri } = props;
  if (!isHttpUrl(uri)) return <View style={props.style} />;
  const address = uri.trim();
  return <Issue key={address} {...props} uri={address} />;
}

// One viewer per address (keyed by it), so a late copy is never shown for another address.
function Issue(props: DocumentViewerProps & { uri: string }) {
  const address = props.uri;
  const [shown, setShown] = useState<Shown>(() => firstShown(new URL(address)));
  const mounted = useMounted();
  const checking = shown.kind === 'checking';

  useEffect(() => {
    if (!checking) return;
    let made: string | null = null;
    void pdfCopy(address).then((copy) => {
      if (copy !== null && copy !== 'unread') made = copy;
      if (!mounted()) {
        if (made) URL.revokeObjectURL(made);
        return;
      }
      if (made) setShown({ kind: 'pdf', copy: made });
      else setShown({ kind: 'frame' });
    });
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
  }, [address, checking, mounted]);

  const link = (
    <OpenDocumentLink address={address} label={props.openLabel} prominent={shown.kind === 'open'} />
  );
  if (shown.kind === 'open') {
    // Nothing of it can be shown here: the way to it fills the area.
    return (
      <View
        style={[props.style, { alignItems: 'center', justifyContent: 'center' }]}
        accessibilityLabel={props.accessibilityLabel}
      >
        {link}
      </View>
    );
  }
  const sameOrigin = new URL(address).origin === appOrigin();
  return (
    <View style={props.style}>
      {shown.kind === 'pdf' || !sameOrigin || isPdfAddress(address) ? link : null}
      {shown.kind === 'pdf' ? (
        <View style={{ flex: 1 }}>
          <iframe src={shown.copy} title={props.accessibilityLabel} style={frameStyle} />
        </View>
      ) : shown.kind === 'frame' ? (
        <View style={{ flex: 1 }}>
          <iframe
            src={address}
            title={props.accessibilityLabel}
            // A PDF of another origin goes to the browser's viewer as it is: being of that
            // origin, it cannot reach the app's storage, and the viewer refuses a sandbox.
            sandbox={
              !sameOrigin && isPdfAddress(address)
                ? undefined
                : frameSandbox(address, window.location.origin)
            }
            style={frameStyle}
          />
        </View>
      ) : null}
    </View>
  );
}
