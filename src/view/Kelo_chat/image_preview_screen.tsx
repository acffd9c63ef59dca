// One picture on black, to pinch, zoom and pan; opened from the chat profile's documents.
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import BrokenImageRounded from '@mui/icons-material/BrokenImageRounded';
import CircularProgress from '@mui/material/CircularProgress';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { CachedNetworkImage } from '../../consts/cached_network_image';
import { appNavigator } from '../../platform/navigator';

export interface ImagePreviewScreenProps {
  readonly url: string;
}

/**
 * The column gives the header its 56 pixels and leaves the rest to the picture, whose container
 * grows by flex and so needs a flex column around it.
 */
export function ImagePreviewScreen({ url }: ImagePreviewScreenProps) {
  return (
    <main
      data-screen="ImagePreviewScreen"
      style={{ flex: 1, display: 'flex', flexDirection: 'column', background: '#000000' }}
    >
      <header style={{ height: 56, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        <button
          type="button"
          aria-label="Back"
          onClick={() => appNavigator.maybePop()}
          style={{ border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}
        >
          <ArrowBackRounded sx={{ color: '#FFFFFF' }} />
        </button>
      </header>
      <ZoomableImage url={url} />
    </main>
  );
}
// Keeps a readable name in React's developer tools even where a bundler shortens function names.
ImagePreviewScreen.displayName = 'ImagePreviewScreen';

/** A picture fitted into the space it is given, zoomable from half to four times its size. */
export function ZoomableImage({ url }: { readonly url: string }) {
  // The zero minHeight lets the box shrink below its content, so a tall picture cannot push the
  // layout past the screen. The wrapper and the content are both set to 100% because the picture's
  // own percentages need a sized parent at each level. The fit is "contain", so at scale 1 the
  // whole picture is visible; at 0.5 it takes half the width and height.
  return (
    <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
      <TransformWrapper
        minScale={0.5}
        maxScale={4}
        centerOnInit
        panning={{ releaseAtBounds: true }}
      >
        <TransformComponent
          wrapperStyle={{ width: '100%', height: '100%' }}
          contentStyle={{ width: '100%', height: '100%' }}
        >
          <CachedNetworkImage
            url={url}
            alt="Picture"
            width="100%"
            height="100%"
            fit="contain"
            placeholder={<CircularProgress sx={{ color: '#FFFFFF' }} />}
            error={
              <BrokenImageRounded
                aria-label="Picture not available"
                sx={{ fontSize: 64, color: '#9E9E9E' }}
              />
            }
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
