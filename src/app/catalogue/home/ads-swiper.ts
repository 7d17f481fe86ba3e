import { Swiper } from 'swiper';
import { Autoplay, Pagination } from 'swiper/modules';
import { AD_SLIDE_OPTIONS } from './ad-slide-options';

/** The ads slider on the slider library; this file is fetched on first use only. */
export function createAdsSwiper(container: HTMLElement): Swiper {
  return new Swiper(container, {
    ...AD_SLIDE_OPTIONS,
    modules: [Autoplay, Pagination],
    pagination: { el: '.swiper-pagination', clickable: true },
  });
}
