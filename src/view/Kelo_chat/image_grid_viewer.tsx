// The gallery of a message's pictures: full-screen pages to swipe, each zoomable, a counter, a
// close button and a strip of thumbnails to jump to a picture.
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CloseRounded from '@mui/icons-material/CloseRounded';
import CircularProgress from '@mui/material/CircularProgress';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { CachedNetworkImage } from '../../consts/cached_network_image';
import { gilroySemiBold } from '../../consts/app_fonts';
import { appNavigator } from '../../platform/navigator';
import { ZoomableImage } from './image_preview_screen';

export interface ImageGridViewerProps {
  readonly urls: readonly string[];
  /**
   * Zero-based position of the picture to open on.
   */
  readonly index: number;
}

/** Opens the gallery over the screen, on a nearly black backdrop. */
export function showImageGridDialog(urls: readonly string[], index: number): void {
  // Margins, size limits and rounded corners of the dialog's paper are all overridden so that it
  // covers the whole window. The dvh unit follows the visible height as a mobile browser's bars
  // come and go. The result of the dialog is not waited for.
  void appNavigator.showDialog(<ImageGridViewer urls={urls} index={index} />, {
    label: 'Pictures',
    paperSx: {
      m: 0,
      width: '100vw',
      height: '100dvh',
      maxWidth: 'none',
      maxHeight: 'none',
      borderRadius: 0,
      background: 'rgba(0, 0, 0, 0.87)',
      overflow: 'hidden',
    },
  });
}

export function ImageGridViewer({ urls, index }: ImageGridViewerProps) {
  // The first value is a ref for the clipping element, the second the carousel's API, which is
  // undefined until the carousel has been set up on that element.
  const [viewport, embla] = useEmblaCarousel({ startIndex: index });
  // Starts from the same index as the carousel, so the counter is right before any select event.
  // With index 2 of five pictures it reads "3 / 5".
  const [current, setCurrent] = useState(index);

  // The carousel owns the position and this state only mirrors it. The effect runs again once the
  // API exists, which is why it first returns without subscribing.
  useEffect(() => {
    if (!embla) return undefined;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    embla.on('select', onSelect);
    return () => {
      // Must be given the same function that was passed to on, or the listener would stay
      // attached.
      embla.off('select', onSelect);
    };
  }, [embla]);

  // A tap on a thumbnail only asks the carousel to scroll; the select event then updates the
  // counter and the highlighted thumbnail, so swipes and taps take one path. Each page is exactly
  // as wide as the viewport, so one snap point matches one picture and the snap index can serve as
  // the picture's index. Keys include the position because a message may hold the same address
  // twice. Thumbnails that are not current keep a transparent border of the same width, so the
  // strip does not shift when the highlight moves.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={viewport} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
        <div style={{ display: 'flex', height: '100%' }}>
          {urls.map((url, i) => (
            <div
              key={`${i}_${url}`}
              aria-label={`Picture ${i + 1} of ${urls.length}`}
              style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', flexDirection: 'column' }}
            >
              <ZoomableImage url={url} />
            </div>
          ))}
        </div>
      </div>
      <div
        aria-live="polite"
        style={{
          position: 'absolute',
          top: 50,
          left: '50%',
          transform: 'translateX(-50%)',
          padding: '6px 12px',
          borderRadius: 12,
          background: 'rgba(0, 0, 0, 0.6)',
          color: '#FFFFFF',
          fontSize: 16,
          ...gilroySemiBold,
        }}
      >
        {current + 1} / {urls.length}
      </div>
      <button
        type="button"
        aria-label="Close"
        onClick={() => appNavigator.pop()}
        style={{
          position: 'absolute',
          top: 40,
          right: 20,
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <CloseRounded sx={{ fontSize: 30, color: '#FFFFFF' }} />
      </button>
      <div
        role="group"
        tabIndex={0}
        aria-label="Thumbnails"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 20,
          height: 80,
          display: 'flex',
          gap: 8,
          padding: '0 12px',
          overflowX: 'auto',
        }}
      >
        {urls.map((url, i) => (
          <button
            key={`${i}_${url}`}
            type="button"
            aria-label={`Show picture ${i + 1}`}
            aria-current={i === current || undefined}
            onClick={() => embla?.scrollTo(i)}
            style={{
              flex: '0 0 113px',
              height: 67,
              alignSelf: 'center',
              padding: 0,
              borderRadius: 8,
              overflow: 'hidden',
              border: i === current ? '3px solid #FFFFFF' : '3px solid transparent',
              background: '#424242',
              cursor: 'pointer',
            }}
          >
            <CachedNetworkImage
              url={url}
              alt=""
              width="100%"
              height="100%"
              fit="cover"
              placeholder={<CircularProgress size={16} sx={{ color: '#FFFFFF' }} />}
              error={<BrokenImageRounded sx={{ fontSize: 20, color: '#BDBDBD' }} />}
            />
          </button>
        ))}
      </div>
    </div>
  );
}
