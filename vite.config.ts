import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import { readFileSync } from 'node:fs';
import { VitePWA } from 'vite-plugin-pwa';

const translations = JSON.parse(readFileSync(new URL('./src/assets/translations/fa.json', import.meta.url), 'utf8')) as Record<string, string>;

// The app shell is precached, so the app starts with no network; cover pictures are kept cache-first.
const pwa = VitePWA({
  registerType: 'autoUpdate',
  injectRegister: 'script-defer',
  manifest: {
    name: translations.app_name,
    short_name: translations.app_name,
    lang: 'fa',
    dir: 'rtl',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#13B887',
    background_color: '#F8FAFB',
    icons: [
      { src: '/icons/app_icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: '/icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: '/icons/app_icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  // The service worker is the app's own (src/sw.ts): it keeps these caching rules and carries
  // background downloads.
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'sw.ts',
  injectManifest: {
    // "mjs": the PDF viewer's worker, without which a downloaded PDF does not open offline.
    globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpg,woff2,webmanifest}'],
    maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
  },
});

// The app's own policy: scripts, workers and frames only from its own origin, no plugins.
// Pictures, media and connections stay open (their addresses come from the server). Written into
// the built page only: the dev server's hot reload needs an inline script.
const APP_POLICY = ["script-src 'self'", "worker-src 'self'", "frame-src 'self'", "object-src 'none'", "base-uri 'self'", "form-action 'self'"].join('; ');
const appPolicy: Plugin = {
  name: 'app-content-policy',
  apply: 'build',
  transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: APP_POLICY }, injectTo: 'head-prepend' }],
};

// The icons the home draws by their asset address (its tab bar's are one sheet of their own).
const FIRST_SCREEN_INLINE_ICONS = /[\\/]src[\\/]assets[\\/]icons[\\/](ic_trend|ic_star_rate)\.svg$/;

const IONIC_REACT = /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js(\?late=\w+)?$/;

// @ionic/react's class components extend `React.Component` and some of its contexts and memos are
// left unannotated, which the tree-shaker must keep, so its tab, back-button and router-outlet
// classes (and the elements they define) ship unused. With the base class read from a named import
// and those calls marked pure, each goes with its last use.
export const ionicReactClasses: Plugin = {
  name: 'ionic-react-classes',
  apply: 'build',
  transform: {
    filter: { id: IONIC_REACT },
    handler(code) {
      const from = "import React, { useContext,";
      if (!code.includes(from)) return null;
      // Lines stay where they were: the library's own source map still holds, columns aside.
      const changed = code
        .replace(from, "import React, { Component as ReactComponent$, PureComponent as ReactPureComponent$, useContext,")
        .replaceAll('extends React.Component', 'extends ReactComponent$')
        .replaceAll('extends React.PureComponent', 'extends ReactPureComponent$')
        .replace(/^const (\w+) = React\.(memo|createContext)\(/gm, 'const $1 = /*@__PURE__*/ React.$2(');
      return { code: changed, map: null };
    },
  },
};

/**
 * Gives each file `importers` matches a module of `source` of its own (named by the match's first
 * group after `?<tag>=`), which the bundler tree-shakes to what that file uses and ships with it.
 */
function ownCopies(source: string, importers: RegExp, tag: string): Pick<Plugin, 'resolveId'> {
  return {
    async resolveId(id, importer) {
      const own = importer === undefined ? null : importers.exec(importer);
      if (id !== source || !own) return null;
      const resolved = await this.resolve(id, importer, { skipSelf: true });
      return resolved && { ...resolved, id: `${resolved.id}?${tag}=${own[1]}` };
    },
  };
}

// Each file of src/core/common/ui/late_ionic/ gets a copy of @ionic/react of its own, so the
// wrappers it passes on (and their elements) load with the screens that import it.
const LATE_IONIC = /[\\/]src[\\/]core[\\/]common[\\/]ui[\\/]late_ionic[\\/](\w+)\.ts$/;

// The elements only those copies pass on, and the modal, whose element a screen defines before it
// shows one (src/core/common/ui/modal_element.ts). The first screen's copy does not import them
// at all: an import, used or not, makes the bundler count a module as loaded at start and put it
// in the `ionic` chunk. Their wrappers there fail loudly, at start, if a screen imports them from
// '@ionic/react' instead.
const LATE_ELEMENTS = new Set(
  ['ion-refresher', 'ion-refresher-content', 'ion-spinner', 'ion-header', 'ion-toolbar', 'ion-title'].map((tag) => `@ionic/core/components/${tag}.js`).concat('ionicons/components/ion-icon.js'),
);
const DEFERRED_ELEMENTS = new Set(['@ionic/core/components/ion-modal.js']);
const lateOnly = "function lateOnly$() { throw new Error('An Ionic element of later screens: import it from src/core/common/ui/late_ionic/'); }";

export const lateIonic: Plugin = {
  name: 'late-ionic',
  apply: 'build',
  enforce: 'pre',
  ...ownCopies('@ionic/react', LATE_IONIC, 'late'),
  transform: {
    filter: { id: IONIC_REACT },
    handler(code, id) {
      if (id.includes('?late=')) return null;
      const changed = code.replace(/^import \{ ([^}]+) \} from '([^']+)';$/gm, (line, names: string, source: string) => {
        const late = LATE_ELEMENTS.has(source);
        if (!late && !DEFERRED_ELEMENTS.has(source)) return line;
        const bound = names.split(',').map((name) => `${name.trim().split(' as ').pop()} = ${late ? 'lateOnly$' : '() => undefined'}`);
        return `const ${bound.join(', ')};`;
      });
      // On the first line, so the lines stay where they were.
      return { code: `${lateOnly} ${changed}`, map: null };
    },
  },
};

// @persian-tools ships as one module, so whatever a later screen takes from it (the number in words
// of the player's texts) went with the start's digits and commas. The files named here get a copy
// of their own, tree-shaken to what they use, which loads with them.
const PERSIAN_TOOLS_OWN_COPY = /[\\/]src[\\/]core[\\/]utils[\\/]persian[\\/](number_words)\.ts$/;

const persianToolsCopies: Plugin = {
  name: 'persian-tools-copies',
  apply: 'build',
  enforce: 'pre',
  ...ownCopies('@persian-tools/persian-tools', PERSIAN_TOOLS_OWN_COPY, 'copy'),
};

export default defineConfig({
  plugins: [react(), ...(process.env.VITEST ? [] : [pwa, appPolicy, ionicReactClasses, lateIonic, persianToolsCopies])],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      // RxJS's ES2015 build: native classes instead of the ES5 build's helpers, and smaller.
      ...(process.env.VITEST ? {} : { rxjs: fileURLToPath(new URL('./node_modules/rxjs/dist/esm/index.js', import.meta.url)) }),
    },
  },
  build: {
    target: 'es2022',
    // The first screen's small icons are written into the script as data addresses; other icons and
    // pictures stay files (the shipped assets' map is part of the start's script, so it would carry
    // every one of them; pictures in base64 are a third larger besides).
    assetsInlineLimit: (file: string) => (FIRST_SCREEN_INLINE_ICONS.test(file) ? undefined : false),
    sourcemap: true,
    rolldownOptions: {
      output: {
        // Module scripts the service worker serves get no code cache (it compiles them as classic
        // scripts when it stores them, which fails), so their functions compile on the main thread
        // the first time they run. The libraries whose code mostly runs at start-up get chunks of
        // their own marked for eager compiling, which V8 does on background threads. Only what
        // the first screen loads goes there; what later pages load stays in their chunks.
        codeSplitting: {
          groups: [
            { name: 'vendor', test: /node_modules[\\/](react|react-dom|scheduler|mobx|mobx-react-lite|i18next|react-i18next|rxjs)[\\/]/, tags: ['$initial'] },
            { name: 'ionic', test: /node_modules[\\/](@ionic|@stencil|ionicons|@lit)[\\/]/, tags: ['$initial'] },
            // The app's own modules that the start loads, in one chunk: left to itself the bundler makes
            // a small common chunk of each one a later chunk shares with the start, and the start then
            // fetched a dozen files, each compressed on its own.
            { name: 'app', test: /[\\/]src[\\/]/, tags: ['$initial'] },
          ],
        },
        // So is the HTTP library's own chunk: its first request runs most of it.
        postBanner: (chunk) => (chunk.name === 'vendor' || chunk.name === 'ionic' || chunk.name === 'axios' ? '//# allFunctionsCalledOnLoad' : ''),
      },
      treeshake: {
        // Ionic's component modules only build their classes; the React wrappers define the
        // elements they use. Without this every one of Ionic's components ships.
        moduleSideEffects: (id: string) => !/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]+\.js$/.test(id),
        // @ionic/react wraps its router, tab and navigation components with these calls, left
        // unannotated; marked pure, the wrappers the app never uses (and their elements) go.
        // Likewise @capacitor/core's own plugins the web app never calls (its HTTP, cookies and
        // system bars, with their web classes).
        manualPureFunctions: ['createForwardRef', 'createReactComponent', 'registerPlugin'],
      },
    },
  },
  worker: { format: 'es' },
  test: {
    globals: true,
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'store-fake/**/*.test.ts', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    globalSetup: ['src/test/global_setup.ts'],
    testTimeout: 20000,
    silent: 'passed-only',
  },
});
