import { PAGE_ROOT, type PageEntry } from './catalog';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
const escape = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

const STYLES: Record<string, string> = { leaflet: 'lib/leaflet.css' };
const SCRIPTS: Record<string, string> = {
  echarts: 'lib/echarts.min.js',
  leaflet: 'lib/leaflet.js',
};

/**
 * The HTML of one page: its styles, the page server's settings script, the libraries it
 * draws with and its own script, all files of the page server (no inline script), linked
 * relative to the page so the pages also work under a proxy's path.
 */
export function pageHtml(page: PageEntry): string {
  const root = '../'.repeat(page.path.split('/').length - 1);
  const link = (href: string) => `    <link rel="stylesheet" href="${root}${href}" />`;
  const script = (src: string) => `    <script src="${root}${src}"></script>`;
  const data = Object.entries({ page: page.path, script: page.script, source: page.source ?? '' })
    .map(([k, v]) => ` data-${k}="${escape(v)}"`)
    .join('');
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1" />',
    `    <title>${escape(page.title)}</title>`,
    // No icon to ask the server for (a 404 in every page's console otherwise).
    '    <link rel="icon" href="data:," />',
    // The page's own styles last, so that they win over a library's.
    ...page.libraries.filter((l) => STYLES[l]).map((l) => link(STYLES[l])),
    link('assets/page.css'),
    '  </head>',
    `  <body${data} data-title="${escape(page.title)}" data-state="waiting">`,
    '    <main id="content" class="content"></main>',
    '    <div id="status" class="status" role="status"><div class="spinner"></div><p>正在加载…</p></div>',
    script('config.js'),
    ...page.libraries.map((l) => script(SCRIPTS[l])),
    script('assets/handover.js'),
    script(`assets/${page.script}.js`),
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}

/** The short page of the page server's own address: what it serves, and a link to the app. */
export function rootHtml(appAddress?: string): string {
  return [
    '<!doctype html>',
    '<html lang="zh-CN">',
    '  <head>',
    '    <meta charset="utf-8" />',
    '    <meta name="viewport" content="width=device-width, initial-scale=1" />',
    '    <title>页面服务</title>',
    '    <link rel="icon" href="data:," />',
    `    <link rel="stylesheet" href="${PAGE_ROOT}assets/page.css" />`,
    '  </head>',
    '  <body data-state="drawn">',
    '    <main class="content">',
    '      <section class="card">',
    '        <h2>Quorvane市精准扶贫 页面服务</h2>',
    '        <p>这里提供应用内打开的统计页面和地图页面，请在应用中查看。</p>',
    ...(appAddress ? [`        <p><a href="${escape(appAddress)}">打开应用</a></p>`] : []),
    '      </section>',
    '    </main>',
    '  </body>',
    '</html>',
    '',
  ].join('\n');
}
