import { memo, useCallback, useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Virtual, Zoom } from 'swiper/modules';
import type { Swiper as SwiperInstance } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import 'swiper/css/virtual';
import { writeCssOnce } from '../../../widgets/staticCss';
import type { GalleryController } from './GalleryScreenState';
import { MAX_ZOOM_OF_COVER, MIN_ZOOM_OF_FIT, zoomBounds, type ZoomBounds } from './zoomBounds';

/**
 * Written once. Steps animate along an ease-out exponential curve; a photo that does not load leaves its
 * page empty.
 */
writeCssOnce(
  'photo-gallery',
  `
.photo-gallery{width:100%;height:100%;background:transparent;--swiper-wrapper-transition-timing-function:cubic-bezier(0.16,1,0.3,1)}
.photo-gallery .swiper-slide{overflow:hidden}
.photo-gallery-img{display:block;user-select:none;-webkit-user-drag:none}
.photo-gallery-img-failed{visibility:hidden}
`,
);

export interface PhotoGalleryProps {
  /** How many photos. */
  count: number;
  /** The image source of the photo at an index. */
  sourceAt: (index: number) => string;
  /** The text alternative of the photo at an index. */
  altAt: (index: number) => string;
  initialIndex: number;
  /** The shown photo changed (a swipe, or a step asked for through the controller). */
  onIndexChange: (index: number) => void;
  /** The controller once the gallery is there; undefined when it goes. */
  onController: (controller: GalleryController | undefined) => void;
}

/** One photo, drawn at the size at which it fits its page, zoomable from 0.8 × that fit to 1.8 × its cover scale. */
function GalleryImage({ src, alt }: { src: string; alt: string }) {
  const [bounds, setBounds] = useState<ZoomBounds | undefined>(undefined);
  const [failed, setFailed] = useState(false);
  const ref = useRef<HTMLImageElement>(null);

  const measure = useCallback(() => {
    const img = ref.current;
    const page = img?.closest('.swiper-slide');
    if (!img || !page) return;
    setBounds(
      zoomBounds(
        { width: img.naturalWidth, height: img.naturalHeight },
        { width: page.clientWidth, height: page.clientHeight },
      ),
    );
  }, []);

  // The page's size follows the screen and the album title above the gallery, which differs between albums.
  useEffect(() => {
    const page = ref.current?.closest('.swiper-slide');
    if (typeof ResizeObserver === 'undefined' || !page) {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(page);
    return () => observer.disconnect();
  }, [measure]);

  const onError = (e: SyntheticEvent<HTMLImageElement>) => {
    e.currentTarget.removeAttribute('alt');
    setFailed(true);
  };

  return (
    <div
      className="swiper-zoom-container"
      data-swiper-zoom={(bounds?.maxRatio ?? MAX_ZOOM_OF_COVER).toFixed(3)}
      data-testid="gallery-zoom"
    >
      <img
        ref={ref}
        src={src}
        alt={alt}
        draggable={false}
        data-testid="gallery-image"
        className={failed ? 'photo-gallery-img photo-gallery-img-failed' : 'photo-gallery-img'}
        style={bounds ? { width: bounds.width, height: bounds.height } : undefined}
        onLoad={measure}
        onError={onError}
      />
    </div>
  );
}

/**
 * The viewers' swipeable, zoomable gallery: one page per photo, only the pages next to the shown one
 * mounted, pinch and double-tap zoom per photo.
 */
export const PhotoGallery = memo(function PhotoGallery({
  count,
  sourceAt,
  altAt,
  initialIndex,
  onIndexChange,
  onController,
}: PhotoGalleryProps) {
  const slides = useMemo(
    () =>
      Array.from({ length: count }, (_, index) => (
        <SwiperSlide key={index} virtualIndex={index} data-testid="gallery-slide" data-index={index}>
          <GalleryImage src={sourceAt(index)} alt={altAt(index)} />
        </SwiperSlide>
      )),
    [count, sourceAt, altAt],
  );

  useEffect(() => () => onController(undefined), [onController]);

  const onSwiper = (swiper: SwiperInstance) => {
    onController({
      slideTo: (index, ms) => {
        if (!swiper.destroyed) swiper.slideTo(index, ms);
      },
    });
  };

  return (
    <Swiper
      className="photo-gallery"
      data-testid="photo-gallery"
      modules={[Virtual, Zoom]}
      virtual={{ enabled: true }}
      zoom={{ minRatio: MIN_ZOOM_OF_FIT, maxRatio: MAX_ZOOM_OF_COVER, toggle: true }}
      slidesPerView={1}
      initialSlide={initialIndex}
      resistance
      onSwiper={onSwiper}
      onSlideChange={(swiper) => onIndexChange(swiper.activeIndex)}
      onZoomChange={(swiper, scale) => {
        swiper.el.dataset['zoomScale'] = String(scale);
      }}
    >
      {slides}
    </Swiper>
  );
});
