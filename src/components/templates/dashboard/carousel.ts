// The touch carousel of the home screen: a small wrapper over Swiper, so the screen only
// creates one, scrolls it, reads its selected slide and destroys it.
import Swiper from 'swiper'
import 'swiper/css'

export interface Carousel {
  scrollTo(index: number): void
  selected(): number
  destroy(): void
}

/** A carousel on `element` (holding a ".swiper-wrapper" of ".swiper-slide"s): no loop, one slide a step. */
export function createCarousel(element: HTMLElement, spaceBetween = 12): Carousel {
  let swiper: Swiper | null = new Swiper(element, {
    loop: false,
    slidesPerView: 'auto',
    slidesPerGroup: 1,
    spaceBetween,
    // Slides come and go with the screen's lists.
    observer: true,
    observeSlideChildren: true,
    // Taps on a card's buttons and dishes must reach them.
    touchStartPreventDefault: false,
  })
  return {
    scrollTo: (index) => swiper?.slideTo(Math.max(0, index), 0),
    selected: () => swiper?.activeIndex ?? 0,
    destroy: () => {
      swiper?.destroy(true, true)
      swiper = null
    },
  }
}
