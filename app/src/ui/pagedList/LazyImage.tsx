import type { CSSProperties } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import placeholderPicture from '../../static/placeholder.svg';

export type LazyImageState = 'initial' | 'loading' | 'loaded' | 'error';

export interface LazyImageProps {
  src: string | null | undefined;
  loadingSrc?: string;
  errorSrc?: string;
  alt?: string;
  style?: CSSProperties;
}

/** The picture shown in each state: the placeholder until `src` has loaded, and when it fails. */
export function lazyImageShown(
  state: LazyImageState,
  { src, loadingSrc, errorSrc }: Pick<LazyImageProps, 'src' | 'loadingSrc' | 'errorSrc'>,
): string {
  if (state === 'loaded' && src) return src;
  if (state === 'error') return errorSrc || loadingSrc || placeholderPicture;
  return loadingSrc || placeholderPicture;
}

/** A picture loaded in the background; only the `src` given at creation is loaded. */
export function LazyImage({ src, loadingSrc, errorSrc, alt = '', style }: LazyImageProps) {
  const firstSrc = useRef(src);
  const [state, setState] = useState<LazyImageState>('initial');

  useEffect(() => {
    const address = firstSrc.current;
    if (!address) {
      setState('error');
      return undefined;
    }
    let alive = true;
    const loader = new Image();
    loader.onload = () => alive && setState('loaded');
    loader.onerror = () => alive && setState('error');
    setState('loading');
    loader.src = address;
    return () => {
      alive = false;
      loader.onload = null;
      loader.onerror = null;
    };
  }, []);

  const shown = lazyImageShown(state, { src: firstSrc.current, loadingSrc, errorSrc });
  return <img src={shown} alt={alt} data-state={state} style={{ display: 'block', ...style }} />;
}
