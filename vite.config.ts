import { defineConfig } from 'vite';

export default defineConfig({
  base: './',
  // No page in place of a missing file: an unknown path answers 404 in dev and preview alike.
  appType: 'mpa',
  server: { host: '127.0.0.1', port: 5173 },
  // Bundle every dependency up front: a dependency found late makes the dev server reload the
  // page mid-start, which a cold cache (a fresh clone, CI) would otherwise hit.
  optimizeDeps: {
    entries: ['index.html', 'tests/pages/*.html'],
    include: ['three', 'three/examples/jsm/loaders/GLTFLoader.js', 'three/examples/jsm/utils/SkeletonUtils.js', 'fflate', 'howler', '@tweenjs/tween.js'],
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2048 },
});
