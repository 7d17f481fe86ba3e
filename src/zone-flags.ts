/**
 * Read by zone.js as it loads, so it comes first among the polyfills.
 *
 * Zone.js rewraps every `on…` handler property of the document and element prototypes, a
 * few hundred of them, so that a handler assigned as `element.onclick = …` runs in Angular's
 * zone; that is most of its start-up time on the first screen. Templates and the libraries
 * here listen with addEventListener, which stays patched, so those prototypes are left alone.
 * The handler properties of the window, requests, sockets, the database, file readers,
 * workers, media and frames stay patched: libraries do assign those.
 */
const untouched = [
  'Document',
  'SVGElement',
  'Element',
  'HTMLElement',
  'HTMLBodyElement',
  'HTMLFrameSetElement',
];
const scope = globalThis as unknown as Record<string, unknown> & {
  __Zone_ignore_on_properties?: { target: object; ignoreProperties: string[] }[];
};
scope.__Zone_ignore_on_properties = untouched.flatMap((name) => {
  const prototype = (scope[name] as { prototype?: object } | undefined)?.prototype;
  if (!prototype) return [];
  const events = Object.getOwnPropertyNames(prototype)
    .filter((property) => property.startsWith('on') && property.length > 2)
    .map((property) => property.slice(2));
  return [{ target: prototype, ignoreProperties: events }];
});
