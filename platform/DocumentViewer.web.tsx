import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { DocumentViewerProps } from './DocumentViewerTypes';
import { frameSandbox } from './frameSandbox';
import { isHttpUrl, isPdfAddress } from './httpUrl';
import { OpenDocumentLink } from './OpenDocumentLink';
import { useMounted } from './useMounted';

const frameStyle = { border: 0, width: '100%', height: '100%' } as const;

// `onOpenAddress` goes unused: the browser does not tell a page where a framed document of
// another site goes.
export function DocumentViewer(props: DocumentViewerProps) {
  const { uri } = props;
  if (!isHttpUrl(uri)) return <View style={props.style} />;
  const address = uri.trim();
  if (isPdfAddress(address)) return <PdfViewer key={address} {...props} uri={address} />;
  return (
    <View style={props.style}>
      <iframe
        src={address}
        title={props.accessibilityLabel}
        sandbox={frameSandbox(address, window.location.origin)}
        style={frameStyle}
      />
    </View>
  );
}

// Read the bytes first: only a real PDF goes to the browser's viewer, from a local copy of our
// own making, so no page of the app's origin can run in the frame and reach its storage. The
// viewer refuses sandboxed frames, which is why this frame has none.
async function pdfCopy(address: string): Promise<string | null> {
  try {
    const response = await fetch(address, { credentials: 'omit' });
    if (!response.ok) return null;
    const bytes = await response.arrayBuffer();
    const head = new TextDecoder().decode(bytes.slice(0, 5));
    if (head !== '%PDF-') return null;
    return URL.createObjectURL(new Blob([bytes], { type: 'application/pdf' }));
  } catch {
    return null;
  }
}

// One viewer per address (keyed by it), so a late copy is never shown for another address.
function PdfViewer(props: DocumentViewerProps & { uri: string }) {
  const address = props.uri;
  const [copy, setCopy] = useState<string | null>(null);
  const mounted = useMounted();

  useEffect(() => {
    let made: string | null = null;
    void pdfCopy(address).then((url) => {
      made = url;
      if (mounted()) setCopy(url);
      else if (url) URL.revokeObjectURL(url);
    });
    return () => {
      if (made) URL.revokeObjectURL(made);
    };
  }, [address, mounted]);

  return (
    <View style={props.style}>
      {copy ? (
        <View style={{ flex: 1 }}>
          <iframe src={copy} title={props.accessibilityLabel} style={frameStyle} />
        </View>
      ) : null}
      <OpenDocumentLink address={address} label={props.openLabel} />
    </View>
  );
}
