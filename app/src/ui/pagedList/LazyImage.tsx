import type { CSSProperties } from 'preact';
import { useState } from 'preact/hooks';
import placeholderPicture from '../../static/placeholder.svg';

export interface LazyImageProps {
  src: string | null | undefined;
  /** Shown when `src` is missing or fails; the placeholder picture by default. */
  errorSrc?: string;
  alt?: string;
  style?: CSSProperties;
}

/**
 * A picture in a box of fixed size that the caller draws: the browser loads it once it comes
 * near the window, so a long list asks only for what is seen and nothing moves when it arrives.
 */
export function LazyImage({ src, errorSrc, alt = '', style }: LazyImageProps) {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const failed = !src || failedSrc === src;
  return (
    <img
      src={failed ? errorSrc || placeholderPicture : src}
      alt={alt}
      loading="lazy"
      decoding="async"
      data-failed={failed ? '' : undefined}
      onError={failed ? undefined : () => setFailedSrc(src)}
      style={{ display: 'block', ...style }}
    />
  );
}
