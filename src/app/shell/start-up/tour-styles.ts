/**
 * Puts the look of the tour's popover into a page as one style element. The rules sit in a single
 * constant string, and the installer finds its own earlier work by the element's id, so the page
 * itself records whether the styles are in and the module keeps no flag. Most colours are read
 * from CSS custom properties with fixed fallbacks, so the popover follows the page's values where
 * they are defined.
 */
const STYLE_ID = 'lumo-tour-styles';

/**
 * The tour's look, added once when the first tour starts. The library places
 * the popover and its arrow with physical offsets, so those few rules use them.
 */
const CSS = `
.driver-overlay { z-index: 99998; }
.driver-popover {
  all: unset; box-sizing: border-box; position: fixed; top: 0; right: 0; z-index: 99999;
  min-width: 240px; max-width: min(320px, 90vw); padding: 16px; border-radius: 12px;
  background: var(--lumo-surface, #fff); color: var(--lumo-text, #14162b);
  font-family: var(--ion-font-family); box-shadow: 0 4px 18px rgba(0, 0, 0, 0.35); text-align: start;
}
.driver-popover-title { display: block; margin: 0; font-size: 17px; font-weight: 700; }
.driver-popover-title[style*='none'] + .driver-popover-description { margin-block-start: 0; }
.driver-popover-description { margin: 0; font-size: 14px; line-height: 1.6; }
.driver-popover-close-btn {
  all: unset; position: absolute; inset-block-start: 4px; inset-inline-end: 8px; cursor: pointer;
  font-size: 18px; color: var(--lumo-text-muted, #5b607a);
}
.driver-popover-footer { display: flex; align-items: center; justify-content: space-between; gap: 8px; margin-block-start: 14px; }
.driver-popover-progress-text { font-size: 12px; color: var(--lumo-text-muted, #5b607a); }
.driver-popover-navigation-btns { display: flex; flex-grow: 1; justify-content: flex-end; gap: 6px; }
.driver-popover-footer-btn {
  all: unset; cursor: pointer; padding: 6px 12px; border-radius: 8px; font-size: 13px;
  background: var(--ion-color-primary, #2f49d1); color: var(--ion-color-primary-contrast, #fff);
}
.driver-popover-footer .driver-popover-btn-disabled { opacity: 0.5; pointer-events: none; }
.driver-popover-arrow { position: absolute; border: 6px solid var(--lumo-surface, #fff); }
.driver-popover-arrow-side-bottom { border-inline-color: transparent; border-block-end-color: transparent; inset-block-end: 100%; }
.driver-popover-arrow-side-top { border-inline-color: transparent; border-block-start-color: transparent; inset-block-start: 100%; }
.driver-popover-arrow-side-left { border-block-color: transparent; border-right-color: transparent; left: 100%; }
.driver-popover-arrow-side-right { border-block-color: transparent; border-left-color: transparent; right: 100%; }
.driver-popover-arrow-side-over, .driver-popover-arrow-none, .driver-popover-arrow-side-center { display: none; }
.driver-popover-arrow-align-start { inset-inline-start: 16px; }
.driver-popover-arrow-align-end { inset-inline-end: 16px; }
.driver-popover-arrow-side-bottom.driver-popover-arrow-align-center, .driver-popover-arrow-side-top.driver-popover-arrow-align-center { left: calc(50% - 6px); }
`;

/**
 * Can be called before every tour: a repeated call on the same document returns before it creates
 * anything. Each document passed in is checked and filled separately.
 */
export function installTourStyles(doc: Document): void {
  // Only the id is compared, not the text, so an element that already carries this id keeps
  // whatever rules it holds.
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = CSS;
  // Appended last, these rules win over equally specific ones from sheets already in the head, and
  // lose to those of sheets added after them.
  doc.head.appendChild(style);
}
