import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image } from 'react-native';

import { isHttpUrl } from '../../platform/httpUrl';
import { useMounted } from '../../platform/useMounted';
import { decorative } from './decorative';
import { displaySize, type Size } from './displaySize';

export type ScaledImageProps = {
  uri: string;
  width?: number;
  height?: number;
  scaleToFeedWidth?: boolean;
  // Without a label the picture is decoration and hidden from screen readers.
  accessibilityLabel?: string;
  // The first picture of a page: fetched before the others (web).
  priority?: boolean;
};

export function ScaledImage(props: ScaledImageProps) {
  const [size, setSize] = useState<Size | null>(null);
  // The size is taken from the first picture only; later address changes keep it.
  const first = useRef(props);
  const mounted = useMounted();

  useEffect(() => {
    const { uri, width, height, scaleToFeedWidth } = first.current;
    if (!isHttpUrl(uri)) return;
    Image.getSize(
      uri,
      (w, h) => {
        if (!mounted() || !(w > 0) || !(h > 0)) return;
        setSize(
          displaySize(
            { width: w, height: h },
            { width, height, scaleToFeedWidth },
            Dimensions.get('window').width,
          ),
        );
      },
      () => undefined,
    );
  }, [mounted]);

  if (!size || !isHttpUrl(props.uri)) return null;
  const label = props.accessibilityLabel;
  return (
    <Image
      source={{ uri: props.uri, cache: 'force-cache' }}
      style={size}
      {...(label
        ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label }
        : decorative)}
    />
  );
}
