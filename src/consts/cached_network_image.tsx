// Every network picture of the app goes through this component: shown from the disk cache when
// present, else downloaded once and cached.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { log } from '../log';
import { imageCache, type ImageCache } from '../platform/image_cache';

/** The cache the images use; tests put a fake one here. */
export const ImageCacheContext = createContext<ImageCache>(imageCache);

export interface CachedNetworkImageProps {
  readonly url: string | null | undefined;
  readonly alt: string;
  readonly width?: number | string;
  readonly height?: number | string;
  readonly fit?: 'cover' | 'contain';
  readonly borderRadius?: number | string;
  /** Shown while the picture loads; the frame stays empty without one. */
  readonly placeholder?: ReactNode;
  /** Shown when the picture cannot be had, or the URL is empty or not http(s). */
  readonly error?: ReactNode;
  readonly fadeIn?: boolean;
}

/** What is known about the picture of one URL. */
type Outcome = { readonly url: string } & ({ readonly src: string } | { readonly failed: true });

const fadeMs = 300;

export function CachedNetworkImage({
  url,
  alt,
  width,
  height,
  fit = 'cover',
  borderRadius,
  placeholder,
  error,
  fadeIn = false,
}: CachedNetworkImageProps) {
  const cache = useContext(ImageCacheContext);
  const target = isNetworkUrl(url) ? url : null;
  const [outcome, setOutcome] = useState<Outcome | null>(null);
  const [shownSrc, setShownSrc] = useState<string | null>(null);

  useEffect(() => {
    if (target === null) return;
    let mounted = true;
    let held: string | null = null;
    cache.resolve(target).then(
      (src) => {
        if (!mounted) return cache.release(src);
        held = src;
        setOutcome({ url: target, src });
      },
      (failure: unknown) => {
        log(`⚠️ Image not loaded: ${target}: ${String(failure)}`);
        if (mounted) setOutcome({ url: target, failed: true });
      },
    );
    return () => {
      mounted = false;
      if (held !== null) cache.release(held);
    };
  }, [cache, target]);

  // An outcome of an earlier URL says nothing about this one.
  const current = outcome !== null && outcome.url === target ? outcome : null;
  const failed = target === null || (current !== null && 'failed' in current);
  const src = current !== null && 'src' in current ? current.src : null;
  const shown = src !== null && shownSrc === src;

  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        width,
        height,
        borderRadius,
      }}
    >
      {failed ? error : !shown && placeholder}
      {!failed && src !== null && (
        <img
          src={src}
          alt={alt}
          onLoad={() => setShownSrc(src)}
          onError={() => target !== null && setOutcome({ url: target, failed: true })}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: fit,
            opacity: shown || !fadeIn ? 1 : 0,
            transition: fadeIn ? `opacity ${fadeMs}ms ease-in` : undefined,
          }}
        />
      )}
    </div>
  );
}

/** Only http(s) URLs are fetched; anything else would be a local or script URL, or nothing. */
function isNetworkUrl(url: string | null | undefined): url is string {
  if (!url) return false;
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
