import { useState, type CSSProperties } from 'react';
import { Dimensions } from 'react-native';

import { isPictureAddress } from '../../platform/pictureAddress';
import type { ScaledImageProps } from './scaledImageTypes';
import { COLUMN_MAX_WIDTH } from '../PageFrame/column';
import { displaySize, feedWidth, type Size, type SizeRequest } from './displaySize';

// Until the picture is in, the browser sizes it by the same rules from its own proportions,
// so nothing waits for a separate size query and pictures off screen load when they near.
function boxOf(request: SizeRequest, windowWidth: number): CSSProperties {
  const { width, height } = request;
  const feed = feedWidth(windowWidth);
  // Wider than a phone, a picture is never drawn past its natural width.
  const wide = windowWidth > COLUMN_MAX_WIDTH;
  const upTo = (limit: number): CSSProperties =>
    wide
      ? { width: 'auto', maxWidth: Math.min(limit, feed), height: 'auto' }
      : { width: limit, height: 'auto' };
  if (width !== undefined && height === undefined) return upTo(width);
  if (height !== undefined && width === undefined) return { width: 'auto', height };
  if (request.scaleToFeedWidth) return upTo(feed);
  return wide ? { maxWidth: feed } : {};
}

export function ScaledImage(props: ScaledImageProps) {
  // The size is taken from the first picture only; later address changes keep it.
  const [request] = useState<SizeRequest>(() => ({
    width: props.width,
    height: props.height,
    scaleToFeedWidth: props.scaleToFeedWidth,
  }));
  const [size, setSize] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);
  // A picture the page's policy would refuse is not asked for: it is left out as if it failed.
  if (!isPictureAddress(props.uri) || failed) return null;
  const windowWidth = Dimensions.get('window').width;
  const label = props.accessibilityLabel;
  const fill = props.fillMinHeight;
  // The browser sizes a filling picture from its box and its own proportions.
  const style: CSSProperties =
    fill === undefined
      ? (size ?? boxOf(request, windowWidth))
      : { width: '100%', height: 'auto', minHeight: fill, objectFit: 'cover' };
  return (
    <img
      src={props.uri}
      alt={label ?? ''}
      aria-hidden={label ? undefined : true}
      loading={props.priority ? 'eager' : 'lazy'}
      fetchPriority={props.priority ? 'high' : 'auto'}
      decoding="async"
      style={{ display: 'block', ...style }}
      onLoad={(event) => {
        if (fill !== undefined) return;
        const { naturalWidth: width, naturalHeight: height } = event.currentTarget;
        if (size || !(width > 0) || !(height > 0)) return;
        setSize(displaySize({ width, height }, request, windowWidth));
      }}
      onError={() => setFailed(true)}
    />
  );
}
