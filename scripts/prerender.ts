// The build's pre-render: a server-side build of src/prerender.tsx, run in Node, whose markup takes
// the place of <!--app-html--> in index.html and whose inline script goes into the head, so that it
// runs before the page takes input. The harness build and the server-side build itself are left alone.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, minifySync, type Plugin, type ResolvedConfig, type Rollup } from 'vite';

export const APP_HTML_MARK = '<!--app-html-->';

/**
 * The start-up style sheet goes into the page itself: a linked one would hold the first paint back
 * by a round trip. (The lazy chunks keep their own linked sheets.)
 */
function inlineStyleSheets(html: string, bundle: Rollup.OutputBundle | undefined): string {
  return html.replace(/<link rel="stylesheet"[^>]*href="\/([^"]+\.css)"[^>]*>/g, (tag, file: string) => {
    const asset = bundle?.[file];
    if (asset?.type !== 'asset') return tag;
    const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
    return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style>`;
  });
}

export function prerenderFirstFrame(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'tavro-prerender',
    apply: (userConfig, env) => env.command === 'build' && env.mode !== 'harness' && !userConfig.build?.ssr,
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, ctx) {
        if (!html.includes(APP_HTML_MARK)) return html;
        html = inlineStyleSheets(html, ctx.bundle);
        // Inside the project, so that Node finds the dependencies the server build leaves external.
        const outDir = join(config.root, 'node_modules', '.tavro-prerender');
        try {
          await build({
            configFile: false,
            root: config.root,
            mode: config.mode,
            logLevel: 'warn',
            plugins: [react()],
            define: config.define,
            resolve: { alias: config.resolve.alias },
            build: { ssr: 'src/prerender.tsx', outDir, emptyOutDir: true, minify: false, copyPublicDir: false },
          });
          const entry = pathToFileURL(join(outDir, 'prerender.js')).href;
          const { render, inlineScript } = (await import(entry)) as {
            render: () => string;
            inlineScript: () => string;
          };
          const script = minifySync('inline.js', inlineScript()).code.trim();
          return html
            .replace('</head>', `<script>${script.replace(/<\/script/gi, '<\\/script')}</script>\n  </head>`)
            .replace(APP_HTML_MARK, render());
        } finally {
          rmSync(outDir, { recursive: true, force: true });
        }
      },
    },
  };
}
