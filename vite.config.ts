import { defineConfig } from 'vitest/config';
import type { Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { dateNamesDefine } from './dev/build/bakeDateNames.js';
import { precomputeIconPaths } from './dev/build/precomputeIconPaths.js';
import { appThemeRule, THEME_STYLE_ID } from './src/app/buildAppTheme.js';
import { launchScreenMarkup } from './src/app/launchScreen.js';
import { BROWSER_STORE_PREFIX } from './src/platform/secureStore.browser.js';

/**
 * The font files of the first screens, asked for by index.html itself: otherwise the browser finds
 * them only once the first screen is laid out, and lays it out again when they arrive.
 */
function preloadFonts(): Plugin {
  return {
    name: 'tembira-preload-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const fonts = Object.keys(context.bundle ?? {}).filter((file) => /plus-jakarta-sans-latin-\d+-normal[^/]*\.woff2$/.test(file));
        return fonts.map((file) => ({
          tag: 'link',
          attrs: { rel: 'preload', as: 'font', type: 'font/woff2', href: `/${file}`, crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

/**
 * The theme's rule written into index.html, so that the first style pass already has it and
 * start-up does not build it (applyAppTheme keeps what it finds).
 */
function writeThemeIntoPage(): Plugin {
  return {
    name: 'tembira-theme-in-page',
    transformIndexHtml: () => [{ tag: 'style', attrs: { id: THEME_STYLE_ID }, children: appThemeRule(), injectTo: 'head' }],
  };
}

/** The splash screen drawn by index.html itself, until the app's first render replaces it. */
function writeLaunchScreen(): Plugin {
  return {
    name: 'tembira-launch-screen',
    transformIndexHtml: (html) => html.replace('<div id="root"></div>', `<div id="root">${launchScreenMarkup()}</div>`),
  };
}

/**
 * A page that holds a stored sign-in fetches the home's code from its first line, beside the
 * start-up script, rather than once the session is restored: it is compiled while the start-up
 * script runs. (The desktop build's store only; the Android build's keeps its token elsewhere.)
 */
function fetchHomeAheadOfSignedIn(): Plugin {
  return {
    name: 'tembira-fetch-home-ahead',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const chunks = Object.values(context.bundle ?? {}).filter((file) => file.type === 'chunk' && (file.name === HOME_CHUNK || file.facadeModuleId?.endsWith('/src/home/HomeShell.tsx')));
        const links = chunks.flatMap((chunk) => [
          ['modulepreload', `/${chunk.fileName}`],
          ...[...(chunk.viteMetadata?.importedCss ?? [])].map((css) => ['stylesheet', `/${css}`]),
        ]);
        if (links.length === 0) return [];
        const children = `if (localStorage.getItem(${JSON.stringify(`${BROWSER_STORE_PREFIX}token`)}) !== null) for (const [rel, href] of ${JSON.stringify(links)}) document.head.append(Object.assign(document.createElement('link'), { rel, href, crossOrigin: '' }));`;
        return [{ tag: 'script', children, injectTo: 'head-prepend' as const }];
      },
    },
  };
}

/**
 * Asks V8 to compile every function of the start-up scripts (and of the home's, which a restored
 * sign-in fetches beside it) while it streams in, on a background thread: lazily, each function the
 * first screen calls is parsed a second time and compiled on the main thread, in the middle of the
 * first render.
 */
function compileStartupEagerly(): Plugin {
  return {
    name: 'tembira-compile-startup-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && EAGER_CHUNKS.has(chunk.name)) chunk.code = `//# allFunctionsCalledOnLoad\n${chunk.code}`;
        }
      },
    },
  };
}

const STARTUP_CHUNK = 'startup';
const HOME_CHUNK = 'home';
const VENDOR_CHUNK = 'vendor';
const EAGER_CHUNKS = new Set([VENDOR_CHUNK, STARTUP_CHUNK, HOME_CHUNK]);
/** The scripts index.html itself loads: React's, the start-up chunk and the bundler's runtime. */
const STARTUP_SCRIPT = new RegExp(`(^|/)(${VENDOR_CHUNK}|${STARTUP_CHUNK}|rolldown-runtime)-[\\w-]+\\.js$`);

/** The icons' path data parsed by the build rather than during the first render that draws them. */
function parseIconsAtBuild(): Plugin {
  return {
    name: 'tembira-parse-icons-at-build',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]src[\\/].*\.tsx?$/.test(id) || !code.includes('iconPath(')) return null;
      return { code: precomputeIconPaths(code), map: null };
    },
  };
}

export default defineConfig({
  plugins: [react(), writeThemeIntoPage(), writeLaunchScreen(), fetchHomeAheadOfSignedIn(), preloadFonts(), compileStartupEagerly(), parseIconsAtBuild()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: dateNamesDefine(),
  build: {
    outDir: process.env.TEMBIRA_OUT_DIR ?? 'dist',
    sourcemap: false,
    // The start-up scripts are on every page from index.html's own script tags: linked again as
    // preloads ahead of each lazy chunk, they only add elements to the head (and restyle it).
    modulePreload: { resolveDependencies: (_file, deps, { hostType }) => (hostType === 'js' ? deps.filter((dep) => !STARTUP_SCRIPT.test(dep)) : deps) },
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Everything the first screen needs in one script and one stylesheet: split into the
            // small chunks the screens loaded on demand also share, it was some twenty requests
            // that the page parses, fetches and links one by one before its first line runs.
            // React in a script of its own beside it: the browser compiles the two on two threads
            // while they stream in, and React alone is the larger part.
            { name: VENDOR_CHUNK, test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 4 },
            { name: STARTUP_CHUNK, tags: ['$initial'], priority: 3 },
            // Likewise the home shell with everything it draws, for a signed-in start: as some
            // eighty chunks and stylesheets, linking them into the page took longer than drawing
            // the home. The sign-in screen's own share comes first, so that it does not load the
            // home to show the form.
            // Only the sign-in screen's own modules: the kit helpers it shares with the home would
            // otherwise come with it, and the home would load the sign-in screen for them.
            { name: 'login', test: /[\\/]src[\\/]auth[\\/](LoginScreen\.tsx|RoleOption\.ts)$/, priority: 2, includeDependenciesRecursively: false },
            { name: HOME_CHUNK, test: /[\\/]src[\\/]home[\\/]HomeShell\.tsx$/, priority: 1 },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.{ts,tsx}'],
    setupFiles: ['src/test/setup.ts'],
    testTimeout: 10000,
    // The app's users are in Indonesia; tests see the device clock they see.
    env: { TZ: 'Asia/Jakarta' },
  },
});
