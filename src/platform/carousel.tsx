import type { EmblaCarouselType } from 'embla-carousel';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import styles from './carousel.module.css';

export interface CarouselProps {
  itemCount: number;
  /** Builds item `index` (0 to itemCount − 1); it fills the whole item. */
  itemBuilder: (index: number) => ReactNode;
  /** Time between two automatic moves. */
  autoplayDelayMs: number;
  /** A tap on item `index`; the tap that ends a drag is not one. */
  onTap?: (index: number) => void;
  label?: string;
}

type Embla = [typeof import('embla-carousel'), typeof import('embla-carousel-autoplay')];
let embla: Promise<Embla> | undefined;

/** Fetches embla and its autoplay plugin ahead of the first carousel (a failed fetch is tried again next time). */
export function preloadCarousel(): Promise<Embla> {
  embla ??= Promise.all([import('embla-carousel'), import('embla-carousel-autoplay')]).catch((e: unknown) => {
    embla = undefined;
    throw e;
  });
  return embla;
}

// Embla's duration is not in milliseconds: it steers a spring stepped 60 times a second. At 18 a
// full-width slide is 95 % of the way after about 300 ms and at rest after about 450 ms.
const SLIDE_DURATION = 18;

/**
 * An endless horizontal carousel that plays by itself, with a row of page dots at the bottom. A drag
 * pauses the automatic play until it ends. Embla is fetched when the first carousel mounts (or
 * ahead of it, see `preloadCarousel`), so the pages that show none never carry it; until it has
 * arrived (or if it never does) the first item stands.
 */
export function Carousel({ itemCount, itemBuilder, autoplayDelayMs, onTap, label }: CarouselProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let gone = false;
    let api: EmblaCarouselType | undefined;
    void preloadCarousel()
      .then(([{ default: EmblaCarousel }, { default: Autoplay }]) => {
        const node = viewport.current;
        if (gone || !node) return;
        const embla = EmblaCarousel(node, { loop: true, duration: SLIDE_DURATION }, [
          Autoplay({ delay: autoplayDelayMs, stopOnInteraction: false, stopOnFocusIn: false }),
        ]);
        api = embla;
        const onSelect = () => setSelected(embla.selectedScrollSnap());
        embla.on('select', onSelect).on('reInit', onSelect);
        setReady(true);
      })
      .catch(() => {
        console.log('carousel error: not loaded');
      });
    return () => {
      gone = true;
      api?.destroy();
    };
  }, [autoplayDelayMs]);

  const items = Array.from({ length: itemCount }, (_, i) => i);
  return (
    <section
      className={styles.carousel}
      aria-roledescription="carousel"
      aria-label={label}
      data-carousel-ready={ready || undefined}
    >
      <div className={styles.viewport} ref={viewport}>
        <div className={styles.container}>
          {items.map((i) => (
            // biome-ignore lint/a11y/useKeyWithClickEvents: a banner tap only writes a log line
            // biome-ignore lint/a11y/noStaticElementInteractions: the same
            <div key={i} className={styles.slide} data-slide={i} onClick={onTap && (() => onTap(i))}>
              {itemBuilder(i)}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} aria-hidden="true">
        {items.map((i) => (
          <span key={i} className={i === selected ? styles.dotSelected : styles.dot} />
        ))}
      </div>
    </section>
  );
}
