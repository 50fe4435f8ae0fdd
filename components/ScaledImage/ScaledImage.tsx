/*
 * Draws a picture once its natural size is known, and nothing before that. The effect asks for the
 * size of the first address, displaySize turns the answer into the drawn size, and setting it
 * brings the Image in. If the query fails, the size stays null and so does the output.
 */
import { useEffect, useRef, useState } from 'react';
import { Dimensions, Image } from 'react-native';

import { isHttpUrl } from '../../platform/httpUrl';
import { useMounted } from '../../platform/useMounted';
import { decorative } from './decorative';
import { displaySize, type Size } from './displaySize';
import type { ScaledImageProps } from './scaledImageTypes';

export type { ScaledImageProps };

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
        // Written as !(w > 0) so that NaN is refused along with zero and negative sizes; any of
        // them would spoil the divisions in displaySize.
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

  // The address is checked again because it may have changed since the size was taken.
  if (!size || !isHttpUrl(props.uri)) return null;
  const label = props.accessibilityLabel;
  // With a minimum height, only the proportions of the computed size count, and cover crops what
  // the minimum height pushes out.
  const fill = props.fillMinHeight;
  return (
    <Image
      source={{ uri: props.uri, cache: 'force-cache' }}
      style={
        fill === undefined
          ? size
          : { width: '100%', aspectRatio: size.width / size.height, minHeight: fill }
      }
      resizeMode={fill === undefined ? undefined : 'cover'}
      {...(label
        ? { accessible: true, accessibilityRole: 'image', accessibilityLabel: label }
        : decorative)}
    />
  );
}
