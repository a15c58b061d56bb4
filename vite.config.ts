import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { legalPagePrecacheEntries, LEGAL_PAGES, legalPagesDevServer } from './server/legal-pages.ts';
import { mediaDevServer } from './server/media-routes.ts';
import { chunkLoaderPlugin } from './tools/vite/chunk-loader-plugin.ts';
import { generatedAskedMedia } from './tools/vite/generated-media-list.ts';
import { importersFirstPlugin } from './tools/vite/importers-first.ts';
import { OnDemandAssets } from './tools/vite/on-demand-assets.ts';
import { PRECACHE_POOL_SCRIPT, PrecachePool } from './tools/vite/precache-pool.ts';
import { precompressAssets } from './tools/vite/precompress-assets.ts';
import { skipOpfsVfsProbe } from './tools/vite/skip-opfs-vfs-probe.ts';
import { startedChunk } from './tools/vite/started-chunk.ts';
import { tesseractAssets } from './tools/vite/tesseract-assets.ts';

export const APP_NAME = 'Vellomar';
/** The institution edition's build (`APP_EDITION=institution`, mode "institution") has its own name and icons. */
const INSTITUTION = process.env.APP_EDITION === 'institution';
const MANIFEST_NAME = INSTITUTION ? 'Vellomar机构版' : APP_NAME;
const ICONS = INSTITUTION
  ? [{ src: '/icons/institution-icon.svg', sizes: 'any', type: 'image/svg+xml' }]
  : [
      { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ];

// What the service worker leaves out of its install, to fetch on first use.
const onDemand = new OnDemandAssets();
// The install of the offline copy: parallel, the edition's own code only, the word database that
// start-up downloads taken from that download.
const precachePool = new PrecachePool({
  shared: (url) => url.startsWith('db/'),
  otherEdition: (id) =>
    INSTITUTION
      ? id.endsWith('/src/account/pages/login-view.tsx')
      : /\/src\/(app\/institution-(edition|shell)|my\/institution\/ferlin-login)\.tsx$/.test(id),
  // The app's icons are the launch screen's and the page's in both editions.
  otherEditionFile: (url) => !INSTITUTION && url.startsWith('icons/institution-'),
  additional: legalPagePrecacheEntries(),
});

// What a start evaluates once its first frame is on screen: start-up and the app it opens.
const STARTED_ENTRIES = [fileURLToPath(new URL('src/app/started-app.tsx', import.meta.url))];

export default defineConfig({
  // Which chart videos the app's own media host has, so that it is never asked for the others.
  define: { __GENERATED_ASKED_MEDIA__: JSON.stringify(generatedAskedMedia()) },
  plugins: [
    onDemand.plugin(),
    chunkLoaderPlugin(),
    importersFirstPlugin(),
    skipOpfsVfsProbe(),
    legalPagesDevServer(),
    mediaDevServer(),
    tesseractAssets(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: MANIFEST_NAME,
        short_name: MANIFEST_NAME,
        description: '跟着课本词书背单词',
        lang: 'zh-CN',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'any',
        background_color: '#f5f3ff',
        theme_color: '#7b5cff',
        icons: ICONS,
      },
      workbox: {
        // The shell, the study day's pages, the SQLite engine, the shipped word database, the
        // packaged sounds and the faces the style sheets name are installed with the app and open
        // offline. The heavy libraries and the workers of the other features (voices, PDF, OCR,
        // cropping) and the worksheet fonts are fetched on first use and cached then, so the first
        // visit downloads what it shows first. Of each face only its WOFF2 file: every browser the
        // app runs in takes that one, never the WOFF beside it.
        globPatterns: [
          '**/*.{js,css,html,wasm,png,svg,ico,webmanifest,json}',
          'db/*',
          'assets/{sound_effect,y_phonice_mp3,phonics_man}/*.mp3',
          'assets/*.woff2',
        ],
        // The embedded recogniser (about 11 MB) is cached on its first use, not at install.
        globIgnores: ['tesseract/**'],
        manifestTransforms: [
          async (entries) => ({
            manifest: entries.filter((entry) => !onDemand.isOnDemand(entry.url)),
            warnings: [],
          }),
          precachePool.transform,
        ],
        importScripts: [PRECACHE_POOL_SCRIPT],
        maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
        navigateFallback: '/index.html',
        // The legal pages that `server/` serves open offline too.
        additionalManifestEntries: legalPagePrecacheEntries(),
        navigateFallbackDenylist: [
          /^\/api\//,
          // The stand-in web-app site (the feedback page) is the server's, never the app's.
          /^\/webapp\//,
          ...Object.keys(LEGAL_PAGES).map((url) => new RegExp(`^${url}$`)),
          // The generated article comes from the web host through the server, never from the cache.
          /^\/singlePages\/vellomarArticle\//,
        ],
        // Recordings that were played stay playable offline; seeking is answered from the cache.
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.startsWith('/tesseract/'),
            handler: 'StaleWhileRevalidate',
            options: { cacheName: 'recogniser', cacheableResponse: { statuses: [200] } },
          },
          {
            // Everything else of the build carries its content's hash: once fetched, it never changes.
            urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/assets/'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'on-first-use',
              expiration: { maxEntries: 400, purgeOnQuotaError: true },
              cacheableResponse: { statuses: [200] },
            },
          },
          {
            // The list of the stored sentence recordings changes with every upload: never from the cache.
            urlPattern: ({ url }) =>
              url.pathname.startsWith('/app_media/') &&
              !url.pathname.endsWith('/user_books_audio/index.json'),
            handler: 'CacheFirst',
            options: {
              cacheName: 'media',
              expiration: { maxEntries: 4000 },
              cacheableResponse: { statuses: [200] },
              rangeRequests: true,
            },
          },
        ],
      },
    }),
    precachePool.plugin(),
    // Last, so that the service worker it wrote is compressed too.
    precompressAssets(),
  ],
  worker: { format: 'es', plugins: () => [onDemand.workerPlugin(), skipOpfsVfsProbe()] },
  optimizeDeps: { exclude: ['@evolu/sqlite-wasm'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 4096,
    rolldownOptions: {
      preserveEntrySignatures: 'allow-extension',
      output: {
        codeSplitting: {
          // What the first screen loads comes as one script: split by page, it would be hundreds of
          // small ones, each a round trip on a slow phone.
          groups: [
            { name: 'shell', tags: ['$initial'], includeDependenciesRecursively: false },
            // Start-up and the app it opens, with what they use and the shell does not, in one
            // script more, which the launch screen and the consent dialog of a first start do not
            // wait for: the first frame evaluates only what it shows.
            { name: startedChunk(STARTED_ENTRIES), includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
