import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import { LocalPreLoad } from './src/app/LocalPreLoad.ts';
import { EnumLoaderResType } from './src/resources/EnumLoaderResType.ts';

/** A link that starts a file as the page's own request would: pictures as images, the rest as fetches. */
const preload = (href: string, picture: boolean): HtmlTagDescriptor => ({
  tag: 'link',
  attrs: picture
    ? { rel: 'preload', href, as: 'image' }
    : { rel: 'preload', href, as: 'fetch', crossorigin: 'anonymous' },
  injectTo: 'head',
});

/**
 * The loading screen's packaged files, asked for beside the game's code instead of after it has
 * run: on a phone network that saves the round trips the code takes to arrive and start.
 */
function loadingScreenFirst(): Plugin {
  return {
    name: 'loading-screen-first',
    // The game's own page only: the links are relative to it, and the test pages load other things.
    transformIndexHtml: (_html, ctx) =>
      ctx.path !== '/index.html'
        ? []
        : LocalPreLoad.load_list().flatMap(({ url, restype }) => {
            const u = String(url);
            if (restype === EnumLoaderResType.res2d_scene) return [preload(u.replace(/\.scene$/, '.json'), false)];
            if (restype === EnumLoaderResType.res2d_db) return [preload(`${u}.png`, true), preload(`${u}.sk`, false)];
            return [preload(u, true)];
          }),
  };
}

export default defineConfig({
  base: './',
  // No page in place of a missing file: an unknown path answers 404 in dev and preview alike.
  appType: 'mpa',
  plugins: [loadingScreenFirst()],
  server: { host: '127.0.0.1', port: 5173 },
  // Bundle every dependency up front: a dependency found late makes the dev server reload the
  // page mid-start, which a cold cache (a fresh clone, CI) would otherwise hit.
  optimizeDeps: {
    entries: ['index.html', 'tests/pages/*.html'],
    include: [
      'three',
      'three/examples/jsm/loaders/GLTFLoader.js',
      'three/examples/jsm/utils/SkeletonUtils.js',
      'fflate',
      'howler',
      '@tweenjs/tween.js',
    ],
  },
  build: { outDir: 'dist', chunkSizeWarningLimit: 2048 },
});
