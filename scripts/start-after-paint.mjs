// Rewrites a built index.html so that its entry scripts start only after the splash has been
// painted: the builder's module script tags become one call of the page's own
// startAfterFirstPaint (defined in src/index.html), which fetches them side by side and runs
// them in their order.
import { readFileSync, writeFileSync } from 'node:fs';

const ENTRY_SCRIPT = /<script src="([^"]+\.js)" type="module"><\/script>/g;

/** The entry scripts a built index.html loads, in order, whether or not it was rewritten. */
export function entryScripts(html) {
  const tags = [...html.matchAll(ENTRY_SCRIPT)].map((m) => m[1]);
  if (tags.length) return tags;
  const call = html.match(/startAfterFirstPaint\((\[[^\]]*\])\)/);
  return call ? JSON.parse(call[1]) : [];
}

export function startScriptsAfterPaint(indexPath) {
  const html = readFileSync(indexPath, 'utf8');
  if (!html.includes('function startAfterFirstPaint')) return;
  const scripts = [...html.matchAll(ENTRY_SCRIPT)].map((m) => m[1]);
  if (scripts.length === 0) return;
  let first = true;
  const rewritten = html.replace(ENTRY_SCRIPT, () => {
    if (!first) return '';
    first = false;
    return `<script>startAfterFirstPaint(${JSON.stringify(scripts)});</script>`;
  });
  writeFileSync(indexPath, rewritten);
}
