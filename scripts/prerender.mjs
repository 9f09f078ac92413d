// Writes Home's first screen into the exported index.html: the app rendered to HTML and CSS
// with react-native-web in Node (app/prerender.tsx), which the browser shows before the
// bundle arrives and the bundle then hydrates. A small script in the page starts Home's
// banner request at once and shows the banner picture on its own until the app takes over.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { basename, dirname, join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import * as esbuild from 'esbuild';

import { walk } from './compress-build.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);

/** Width and height of a PNG, from its header. */
function pngSize(file) {
  const head = readFileSync(file).subarray(0, 24);
  if (head.toString('latin1', 12, 16) !== 'IHDR') throw new Error(`${file} is not a PNG`);
  return { width: head.readUInt32BE(16), height: head.readUInt32BE(20) };
}

/** Width and height of one of our SVG drawings, from its root element's attributes. */
function svgSize(file) {
  const root = /<svg\b[^>]*>/.exec(readFileSync(file, 'utf8'))?.[0] ?? '';
  const attribute = (name) => Number(new RegExp(`\\s${name}="([\\d.]+)"`).exec(root)?.[1]);
  const size = { width: attribute('width'), height: attribute('height') };
  if (!size.width || !size.height) throw new Error(`${file} has no width and height`);
  return size;
}

/**
 * The bundler's picture records as the browser build holds them (address of the 1x file
 * with its content hash, and its size), by source path from the project root.
 */
function exportedAssets(outDir) {
  const assets = new Map();
  const base = join(outDir, 'assets');
  for (const file of walk(base)) {
    const match = /^(.*)\.([0-9a-f]{32})\.(png|svg)$/.exec(basename(file));
    if (!match) continue;
    const [, name, , type] = match;
    const source = join(relative(base, dirname(file)), `${name}.${type}`)
      .split(sep)
      .join('/');
    const uri = `/${relative(outDir, file).split(sep).join('/')}`;
    // Sized when the render asks for it: only our own pictures need to be readable here.
    assets.set(source, () => ({ uri, ...(type === 'svg' ? svgSize(file) : pngSize(file)) }));
  }
  return assets;
}

const assetPlugin = (assets) => ({
  name: 'exported-assets',
  setup(build) {
    build.onResolve({ filter: /\.(png|svg)$/ }, ({ path, resolveDir }) => ({
      path: relative(root, require.resolve(join(resolveDir, path)))
        .split(sep)
        .join('/'),
      namespace: 'exported-asset',
    }));
    build.onLoad({ filter: /.*/, namespace: 'exported-asset' }, ({ path }) => {
      const asset = assets.get(path);
      if (!asset) throw new Error(`${path} is not in the exported build`);
      return { contents: `module.exports = ${JSON.stringify(asset())};`, loader: 'js' };
    });
  },
});

/**
 * Code the app loads on demand stays out of the render, but for the screens' own chunks (the
 * route table's imports): the screens drawn behind Home's rows are rendered with their code in.
 */
const routeTable = join(root, 'app', 'routeTable.ts');
const onDemandOut = {
  name: 'on-demand-out',
  setup(build) {
    build.onResolve({ filter: /.*/ }, ({ kind, path, importer }) =>
      kind === 'dynamic-import' && importer !== routeTable ? { path, external: true } : undefined,
    );
  },
};

/** Renders app/prerender.tsx in Node with the same settings the bundle was built with. */
async function renderApp(outDir, env) {
  const define = { __DEV__: 'false', 'process.env.NODE_ENV': '"production"', 'process.env.EXPO_OS': '"web"' };
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('EXPO_PUBLIC_')) define[`process.env.${name}`] = JSON.stringify(value);
  }
  const outfile = join(tmpdir(), `kdmobile-prerender-${process.pid}-${Date.now()}.cjs`);
  try {
    await esbuild.build({
      entryPoints: [join(root, 'app', 'prerender.tsx')],
      absWorkingDir: root,
      outfile,
      bundle: true,
      platform: 'node',
      format: 'cjs',
      // The browser's module forms, as the web bundle resolves them.
      alias: { 'react-native': 'react-native-web' },
      mainFields: ['browser', 'module', 'main'],
      resolveExtensions: [
        '.web.tsx',
        '.web.ts',
        '.web.js',
        '.tsx',
        '.ts',
        '.js',
        '.jsx',
        '.mjs',
        '.cjs',
        '.json',
      ],
      loader: { '.js': 'jsx' },
      jsx: 'automatic',
      define,
      plugins: [onDemandOut, assetPlugin(exportedAssets(outDir))],
      logLevel: 'error',
    });
    return await require(outfile).renderHome();
  } finally {
    rmSync(outfile, { force: true });
  }
}

/**
 * The files of each chunk the bundle loads on demand, by the chunk's name (the file name of the
 * module it starts from): the chunk first, then the shared chunks it needs, as the bundle's
 * loader asks for them (its table of them is in the page's scripts).
 */
function chunkFiles(outDir, page) {
  const chunks = new Map();
  for (const [, script] of page.matchAll(/<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)) {
    const code = readFileSync(join(outDir, script), 'utf8');
    for (const [list] of code.matchAll(
      /\["\/_expo\/static\/js\/web\/[^"\]]+\.js"(?:,"\/_expo\/static\/js\/web\/[^"\]]+\.js")*\]/g,
    )) {
      const files = JSON.parse(list);
      const name = basename(files[0]).replace(/-[0-9a-f]{32}\.js$/, '');
      // Two chunks of one name (packages' own index files) name neither.
      chunks.set(name, chunks.has(name) ? null : files);
    }
  }
  return (name) => {
    const files = chunks.get(name);
    if (!files) throw new Error(`the bundle names no single chunk ${name}`);
    return files;
  };
}

/** JSON that can stand inside a <script> element. */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Until the app runs, a press (click, or Enter or Space on the focused element) on a button or a
 * link of the pre-rendered page, or Enter in one of its fields, would be lost: it is taken here
 * instead. A Home row that opens a screen of ours has that screen's code fetched at once, through
 * preload links whose replies the bundle's loader then takes from the cache, instead of a round
 * trip after the app has run.
 * - A Home row whose screen the page holds (`screens`, each in a <template>): the screen goes in
 *   place of the root's content, the address becomes the screen's, and the focus moves to its
 *   heading, as the app moves it after a navigation. The app then hydrates that screen at that
 *   address (app/earlyPress.ts); Back before that puts the same Home nodes back.
 * - Any other: the pressed element is covered with the pressed colour and a busy ring, and the
 *   app presses the same element again once it has taken the page over. The first such press is
 *   the one kept. A row pressed before the page's screens are read (at its end) is taken so,
 *   and its screen swapped in once they are.
 * Either way the root holds markup as the build rendered it, for the hydration to find.
 */
const pressCatcher = (screens) => `var kept,home,homeTitle,waiting,shown=${scriptJson(screens)};
function screenOf(v,k){for(var i=0;i<shown.length;i++)if(shown[i][k]===v)return shown[i];}
function root(){return d.getElementById('root');}
function drop(){kept=w.__kdEarlyPress=undefined;var m=d.getElementById('kd-press-taken');if(m)m.remove();}
function fetchCode(s){s.files.forEach(function(f){var k=d.createElement('link');k.rel='preload';k.as='script';k.href=f;d.head.appendChild(k);});s.files=[];}
function show(s){
var c=d.getElementById('kd-screen-'+s.route),o=root();
if(!c||!o)return false;
home=d.createDocumentFragment();while(o.firstChild)home.appendChild(o.firstChild);
o.appendChild(d.importNode(c.content,true));
homeTitle=d.title;d.title=s.title;w.__kdSwapped=s.route;
var f=[].filter.call(o.querySelectorAll('#content :is(h1,h2,h3,h4,h5,h6,[role=heading])'),function(x){return !x.hasAttribute('data-frame-heading');})[0]||o.querySelector('#content [data-frame-heading]');
if(f){f.setAttribute('tabindex','-1');f.focus();}
return true;
}
function take(e){
if(kept||h.hasAttribute('data-kd-running'))return;
if(e.type==='keydown'&&e.key!=='Enter'&&e.key!==' ')return;
var c=e.target&&e.target.closest;
var t=c&&(e.target.closest('#root [role=button],#root [role=link]')||(e.type==='keydown'&&e.key==='Enter'&&e.target.closest('#root input')));
if(!t)return;
e.preventDefault();e.stopPropagation();
var s=!home&&screenOf(t.textContent.trim(),'row');
if(s)fetchCode(s);
if(s&&s.title&&show(s)){history.pushState(null,'',s.path);return;}
kept=w.__kdEarlyPress=t;
if(s&&s.title)waiting=s;
var r=t.getBoundingClientRect(),m=d.createElement('div');
m.id='kd-press-taken';m.setAttribute('aria-hidden','true');
m.style.cssText='left:'+r.left+'px;top:'+r.top+'px;width:'+r.width+'px;height:'+r.height+'px';
d.body.appendChild(m);
}
d.addEventListener('click',take,true);d.addEventListener('keydown',take,true);
w.__kdScreensIn=function(){var s=waiting;waiting=undefined;if(s&&kept&&!h.hasAttribute('data-kd-running')&&show(s)){drop();history.pushState(null,'',s.path);}};
w.addEventListener('popstate',function(){
if(h.hasAttribute('data-kd-running'))return;
var s=screenOf(location.pathname,'path');
if(home&&location.pathname==='/'){drop();var o=root();o.textContent='';o.appendChild(home);home=null;d.title=homeTitle;delete w.__kdSwapped;}
else if(!home&&s){drop();show(s);}
});`;

/**
 * Runs in the page's head, before anything is drawn. On Home's address it marks the page
 * for hydration and sends Home's banner request (with the app's own options, so that the
 * app can take the reply instead of asking again); when the reply names a picture, the
 * picture is shown where Home's banner goes until the app draws its own. On any other
 * address, or for a browser that reads another of the app's languages (the same choice as
 * i18n/languages.ts makes), the pre-rendered English Home is hidden and then removed, for the
 * app to render afresh.
 */
function headScript(
  { bannerAddress, requestInit, imagePrefix, encodesFileName },
  { spoken, fixed },
  screens,
) {
  return `(function(){
var d=document,w=window,h=d.documentElement;
var l=${scriptJson(fixed)}||(function(n){
for(var i=0;i<n.length;i++){var c=String(n[i]).split(/[-_]/)[0].toLowerCase();if(${scriptJson(spoken)}.indexOf(c)>=0)return c;}
return 'en';})(navigator.languages&&navigator.languages.length?navigator.languages:[navigator.language||'']);
h.lang=l;
if(location.pathname!=='/'||l!=='en'){h.setAttribute('data-kd-other-route','');return;}
w.__EXPO_ROUTER_HYDRATE__=true;
${pressCatcher(screens)}
var a=${scriptJson(bannerAddress)},r=fetch(a,${scriptJson(requestInit)});
(w.__kdEarly=w.__kdEarly||{})[a]=r;
r.then(function(x){return x.clone().json();}).then(function(b){
b=b&&b.ResponseItem;
if(!b||typeof b.ImageFileName!=='string'||typeof b.TargetUrl!=='string'||w.__kdBannerPreviewDropped)return;
var box=d.createElement('div'),img=d.createElement('img');
box.id='kd-banner-preview';box.setAttribute('aria-hidden','true');img.alt='';
img.src=${scriptJson(imagePrefix)}+(${encodesFileName}?encodeURIComponent(b.ImageFileName):b.ImageFileName);
box.appendChild(img);d.body.appendChild(box);
}).catch(function(){});
})();`;
}

const rootScript = `(function(){
var h=document.documentElement;
if(h.hasAttribute('data-kd-other-route')){document.getElementById('root').textContent='';h.removeAttribute('data-kd-other-route');}
})();`;

// Same box as Home's banner: 60 high, 10 above the bottom edge, inside a margin of 2. The taken
// press: the row's pressed colour, a ring turning near its arrow (still for reduced motion).
const headStyle = ({ pressedColor, busyColor }) => `html[data-kd-other-route] #root{visibility:hidden}
#kd-banner-preview{position:fixed;left:2px;right:2px;bottom:12px;height:60px;pointer-events:none}
#kd-banner-preview img{display:block;width:100%;height:100%}
#kd-press-taken{position:fixed;pointer-events:none;background:${pressedColor};opacity:.6}
#kd-press-taken::after{content:'';position:absolute;right:48px;top:50%;width:18px;height:18px;margin-top:-12px;border:3px solid ${busyColor};border-right-color:transparent;border-radius:50%;animation:kd-turn .8s linear infinite}
@keyframes kd-turn{to{transform:rotate(360deg)}}
@media (prefers-reduced-motion:reduce){#kd-press-taken::after{animation:none}}`;

/** Writes the pre-rendered Home, and the screens behind its rows, into `outDir`/index.html. */
export async function prerenderHome(outDir, env = process.env) {
  const { html, screens, css, sheetId, early, languages } = await renderApp(outDir, env);
  const page = join(outDir, 'index.html');
  const template = readFileSync(page, 'utf8');
  const emptyRoot = '<div id="root"></div>';
  if (!template.includes(emptyRoot) || !template.includes('</head>')) {
    throw new Error(`${page} has no empty root element to fill`);
  }
  // React names the pictures of the markup in preload links ahead of it; they go to the head,
  // where the browser reads them first, and the root holds only what the app hydrates.
  const preloads = [];
  const body = html.replace(/<link rel="preload" as="image"[^>]*\/>/g, (link) => {
    preloads.push(link);
    return '';
  });
  // The screens behind Home's rows fetch their pictures only when shown.
  const unloaded = (markup) => markup.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');
  const filesOf = chunkFiles(outDir, template);
  const templates = screens
    .filter(({ html: markup }) => markup)
    .map(({ route, html: markup }) => `<template id="kd-screen-${route}">${unloaded(markup)}</template>`);
  const head = [
    ...preloads,
    `<style id="${sheetId}">${css}</style>`,
    `<style>${headStyle(early)}</style>`,
    `<script>${headScript(
      early,
      languages,
      screens.map(({ row, route, path, title, chunk }) => ({
        row,
        route,
        path,
        title,
        files: filesOf(chunk),
      })),
    )}</script>`,
  ].join('\n');
  // Replacer functions: the markup may hold "$" patterns that a replacement string would expand.
  if (!template.includes('</body>')) throw new Error(`${page} has no body end for the screens`);
  // The screens go last, after the scripts, which the browser then finds no later than before.
  const filled = template
    .replace('</head>', () => `${head}\n</head>`)
    .replace(emptyRoot, () => `<div id="root">${body}</div>\n<script>${rootScript}</script>`)
    .replace(
      '</body>',
      () => `${templates.join('\n')}\n<script>window.__kdScreensIn&&window.__kdScreensIn()</script>\n</body>`,
    );
  writeFileSync(page, filled);
}
