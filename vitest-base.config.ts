import { defineConfig } from 'vitest/config';

// Ionic's web components ship as directory imports that Node's resolver refuses;
// inlining them lets Vite resolve them the way the browser build does.
export default defineConfig({
  test: {
    server: { deps: { inline: [/@ionic\//, /@stencil\//, /ionicons/] } },
  },
});
