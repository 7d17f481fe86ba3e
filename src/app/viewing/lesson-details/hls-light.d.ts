/** The light build of hls.js (no subtitles, alternate audio or DRM) has the same interface as the full one. */
declare module 'hls.js/light' {
  export { default } from 'hls.js';
}
