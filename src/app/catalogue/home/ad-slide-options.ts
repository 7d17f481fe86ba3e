/** Slider options: one ad per view, starting on the second, rewinding after the last, every 3 s. */
export const AD_SLIDE_OPTIONS = {
  slidesPerView: 1,
  spaceBetween: 0,
  centeredSlides: false,
  initialSlide: 1,
  rewind: true,
  autoplay: { delay: 3000, disableOnInteraction: false },
} as const;
