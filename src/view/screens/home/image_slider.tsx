// The home's picture slider: endless, advancing by itself every 4 s until touched, the centre
// slide drawn larger than its neighbours, with one dot per slide under it.
import useEmblaCarousel from 'embla-carousel-react';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useState } from 'react';
import { brandColor } from '../../../consts/app_colors';
import { CachedNetworkImage } from '../../../consts/cached_network_image';
import type { ResponsiveUtils } from '../../../consts/responsive_utils';
import type { ImageSlider as Slide } from '../../../model/dash_board_model';
import { useAutoAdvance } from './auto_advance';

/** How much smaller a slide one page away from the centre is drawn. */
const enlargeFactor = 0.3;

export interface ImageSliderProps {
  readonly slides: readonly Slide[];
  readonly responsive: ResponsiveUtils;
}

/**
 * Two things follow the carousel in different ways. The selected slide goes through React state
 * and redraws the dots, while the scale is written straight into the slides' styles, so scrolling
 * needs no render per frame.
 */
export function ImageSlider({ slides, responsive }: ImageSliderProps) {
  // Embla's duration is a speed, not milliseconds; 40 brings a page change near 800 ms.
  const [viewportRef, api] = useEmblaCarousel({ loop: true, align: 'center', duration: 40 });
  const [current, setCurrent] = useState(0);
  // The box is 40 px higher than the slides at each width (240 − 200, 200 − 160, 220 − 180), which
  // leaves room for the dots and their margin.
  const sliderHeight = responsive.getValue(200, 160, 180);
  const boxHeight = responsive.getValue(240, 200, 220);

  // `api` is undefined until the carousel has started, and the effect runs again once it is there.
  // The first `onScroll()` is needed because no scroll event has happened yet, and without it the
  // neighbours would appear at full size. `reInit` scales again after the carousel has measured
  // itself anew.
  useEffect(() => {
    if (!api) return undefined;
    const onSelect = () => setCurrent(api.selectedScrollSnap());
    const onScroll = () => scaleSlides(api);
    onScroll();
    api.on('select', onSelect).on('scroll', onScroll).on('reInit', onScroll);
    return () => {
      api.off('select', onSelect).off('scroll', onScroll).off('reInit', onScroll);
    };
  }, [api]);

  useAutoAdvance(api);

  return (
    <section aria-label="Image slider" style={{ height: boxHeight, marginTop: 24 }}>
      <div ref={viewportRef} style={{ overflow: 'hidden', height: sliderHeight }}>
        <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {slides.map((slide, index) => (
            <div
              key={index}
              role="group"
              aria-label={`Slide ${index + 1} of ${slides.length}`}
              style={{ flex: '0 0 90%', minWidth: 0, height: '100%' }}
            >
              <div data-slide-scale style={{ height: '100%', margin: '0 8px' }}>
                <CachedNetworkImage
                  url={slide.image}
                  alt=""
                  width="100%"
                  height="100%"
                  borderRadius={12}
                />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
        {slides.map((_, index) => (
          <button
            key={index}
            type="button"
            aria-label={`Show slide ${index + 1}`}
            aria-current={index === current}
            onClick={() => api?.scrollTo(index)}
            style={{
              width: index === current ? 18 : 8,
              height: 8,
              margin: '0 4px',
              padding: 0,
              border: 0,
              borderRadius: 4,
              cursor: 'pointer',
              background: index === current ? brandColor : '#D3D3D3',
              transition: 'width 300ms, background-color 300ms',
            }}
          />
        ))}
      </div>
    </section>
  );
}

/** Scales each slide by its distance from the centre, in pages, also across the loop's seam. */
function scaleSlides(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const nodes = api.slideNodes();
  // Snaps and progress are fractions of the whole track. With four slides the snaps are 0, 0.25,
  // 0.5 and 0.75; at progress 0 the second slide is 0.25 × 4 = 1 page away and is drawn at 1 − 0.3
  // = 0.7.
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
      let distance = snap - progress;
      if (engine.options.loop) {
        // Near the seam the carousel shifts slides to the other end, and a non-zero target marks
        // such a slide. At progress 0.75 of four slides, the first would seem 3 pages away;
        // shifted forward it is 0 + (1 − 0.75) = 0.25, one page.
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (point.index !== slideIndex || target === 0) continue;
          distance = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
      // The lower bound matters in long sliders: 4 pages away gives 1 − 1.2 = −0.2, and a negative
      // scale would draw the slide mirrored.
      const scale = Math.min(1, Math.max(0, 1 - Math.abs(distance * snaps.length) * enlargeFactor));
      // The scale goes on the inner element because the carousel sets its own transform on the
      // slide node when looping, and the two would overwrite each other.
      const inner = nodes[slideIndex]?.querySelector<HTMLElement>('[data-slide-scale]');
      if (inner) inner.style.transform = `scale(${scale})`;
    }
  });
}
