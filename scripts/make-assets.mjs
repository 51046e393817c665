// Draws the app's pictures (menu icons, banners, covers) from small HTML snippets and saves
// them as PNG files under src/assets. Run: node scripts/make-assets.mjs
// Uses the system Chromium; no browser is downloaded.
import { mkdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const assets = join(root, 'src', 'assets');
const FONT = "'WenQuanYi Micro Hei', sans-serif";

const page = (width, height, body, css = '') => `<!doctype html><html><head><meta charset="utf-8">
<style>html,body{margin:0;padding:0;width:${width}px;height:${height}px;overflow:hidden;background:transparent;
font-family:${FONT};}${css}</style></head><body>${body}</body></html>`;

// ---------- menu icons: a round tile with a soft gradient and one or two characters ----------

const ICONS = {
  test: ['测试', '#8e9eab', '#5f7282'],
  bfdw: ['队伍', '#ff9a6b', '#f0624d'],
  bfgy: ['感言', '#ffb86b', '#f08a2c'],
  bfrx: ['热线', '#ff7f8f', '#e2475f'],
  khsb: ['上报', '#6fc3ff', '#2f8fe0'],
  wtgz: ['跟踪', '#8f9bff', '#5a63e0'],
  zjjg: ['监管', '#f7c65a', '#e09b1c'],
  jktp: ['健康', '#5ed6a0', '#22a86e'],
  hzzj: ['互助', '#6ad0d6', '#2a9aa8'],
  pkx: ['县', '#ff9d76', '#e8663f'],
  pkc: ['村', '#8fd46a', '#4fa62e'],
  pkh: ['户', '#ffb36b', '#e3812b'],
  sbph: ['识别', '#b38cff', '#7d55e0'],
  fpxm: ['项目', '#5fb8ff', '#2b7fd9'],
  fpzj: ['资金', '#f5b94f', '#d98b13'],
  dhzj: ['到户', '#ff8c7a', '#de5444'],
  cjcw: ['财务', '#52c7b8', '#1f9486'],
  zjfp: ['分配', '#ffa07a', '#e06a3d'],
  fpqd: ['清单', '#7fa8ff', '#4a6fe0'],
  dtkh: ['考核', '#4fc1e8', '#1c8fbd'],
  wzjb: ['网站', '#7ab8f5', '#3f7fd1'],
  appjb: ['APP', '#6cd1a1', '#2ea371'],
  gzhjb: ['公众', '#9fd86b', '#5eaa2b'],
  yxjb: ['邮箱', '#ffa8c0', '#e0668b'],
  pkhsj: ['户数', '#ffae6b', '#e37a2b'],
  tphsj: ['脱贫', '#ff8f8f', '#df4f4f'],
  dtgl: ['动态', '#7ccbff', '#3896db'],
  jktp1: ['医疗', '#66d9b0', '#25aa7c'],
  cyfz: ['产业', '#b5d65a', '#7ea51f'],
  qjny: ['全景', '#6bc7e6', '#2d92b8'],
  kfz: ['开发', '#c59bff', '#8a5ae0'],
  fxbg: ['报告', '#9aa8ff', '#6270e0'],
};

function iconHtml(text, from, to) {
  const size =
    [...text].length > 2 || /^[A-Z]+$/.test(text) ? 24 : [...text].length === 1 ? 40 : 28;
  return page(
    96,
    96,
    `<div class="tile"><div class="shine"></div><span>${text}</span></div>`,
    `.tile{position:absolute;left:4px;top:4px;width:88px;height:88px;border-radius:50%;
      background:linear-gradient(160deg,${from},${to});display:flex;align-items:center;justify-content:center;
      box-shadow:inset 0 -4px 0 rgba(0,0,0,.08);overflow:hidden}
     .shine{position:absolute;left:10px;top:6px;width:68px;height:34px;border-radius:50%;
      background:rgba(255,255,255,.18)}
     span{position:relative;color:#fff;font-size:${size}px;font-weight:bold;letter-spacing:1px;
      text-shadow:0 1px 2px rgba(0,0,0,.18)}`,
  );
}

// ---------- scenery shared by banners and covers ----------

const hills = (width, height, colors) => {
  const [back, middle, front] = colors;
  const h = height;
  const w = width;
  return `<svg width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" style="position:absolute;left:0;top:0">
  <path d="M0 ${h * 0.62} Q ${w * 0.25} ${h * 0.45} ${w * 0.5} ${h * 0.6} T ${w} ${h * 0.55} V ${h} H 0 Z" fill="${back}"/>
  <path d="M0 ${h * 0.74} Q ${w * 0.3} ${h * 0.6} ${w * 0.6} ${h * 0.72} T ${w} ${h * 0.68} V ${h} H 0 Z" fill="${middle}"/>
  <path d="M0 ${h * 0.86} Q ${w * 0.35} ${h * 0.76} ${w * 0.7} ${h * 0.86} T ${w} ${h * 0.82} V ${h} H 0 Z" fill="${front}"/>
</svg>`;
};

const sun = (x, y, r, color) =>
  `<div style="position:absolute;left:${x - r}px;top:${y - r}px;width:${2 * r}px;height:${2 * r}px;
   border-radius:50%;background:${color}"></div>`;

const house = (
  x,
  y,
  s,
  wall,
  roof,
) => `<svg style="position:absolute;left:${x}px;top:${y}px" width="${s}" height="${s}" viewBox="0 0 100 100">
  <polygon points="50,8 96,46 4,46" fill="${roof}"/><rect x="16" y="46" width="68" height="50" fill="${wall}"/>
  <rect x="42" y="64" width="16" height="32" fill="${roof}"/><rect x="24" y="56" width="12" height="12" fill="#fff8e6"/>
  <rect x="64" y="56" width="12" height="12" fill="#fff8e6"/></svg>`;

const sky = (top, bottom) => `background:linear-gradient(180deg,${top},${bottom});`;

function scene(
  width,
  height,
  { skyTop, skyBottom, hillColors, extra = '', title = '', subtitle = '' },
) {
  return page(
    width,
    height,
    `<div class="bg">${sun(width * 0.86, height * 0.44, Math.round(width * 0.06), 'rgba(255,244,214,.9)')}
     ${hills(width, height, hillColors)}${extra}
     ${title ? `<div class="title">${title}</div>` : ''}${subtitle ? `<div class="sub">${subtitle}</div>` : ''}</div>`,
    `.bg{position:absolute;inset:0;${sky(skyTop, skyBottom)}}
     .title{position:absolute;left:0;right:0;top:${Math.round(height * 0.16)}px;text-align:center;color:#fff;
      font-size:${Math.round(width * 0.075)}px;font-weight:bold;letter-spacing:4px;text-shadow:0 2px 6px rgba(120,40,0,.35)}
     .sub{position:absolute;left:0;right:0;top:${Math.round(height * 0.16 + width * 0.11)}px;text-align:center;
      color:rgba(255,255,255,.92);font-size:${Math.round(width * 0.04)}px;letter-spacing:6px}`,
  );
}

const PICTURES = [
  {
    file: 'images/ad_banner.png',
    width: 750,
    height: 1334,
    html: page(
      750,
      1334,
      `<div class="bg">${sun(590, 560, 70, 'rgba(255,236,190,.95)')}${hills(750, 1334, ['#f6b37a', '#ea8a55', '#d4663a'])}
       ${house(110, 905, 120, '#fff3e0', '#c2502e')}${house(270, 955, 90, '#fff3e0', '#b8452a')}
       <div class="title">Quorvane市精准扶贫</div><div class="sub">精准扶贫 · 携手小康</div>
       <div class="foot">Quorvane市扶贫开发办公室</div></div>`,
      `.bg{position:absolute;inset:0;${sky('#ffb36b', '#ffe2b8')}}
       .title{position:absolute;left:0;right:0;top:190px;text-align:center;color:#fff;font-size:58px;font-weight:bold;
        letter-spacing:3px;text-shadow:0 3px 8px rgba(150,50,0,.35)}
       .sub{position:absolute;left:0;right:0;top:280px;text-align:center;color:#fff;font-size:32px;letter-spacing:8px}
       .foot{position:absolute;left:0;right:0;bottom:60px;text-align:center;color:rgba(255,255,255,.9);font-size:24px;letter-spacing:4px}`,
    ),
  },
  {
    file: 'images/login_bg.png',
    width: 750,
    height: 1334,
    html: page(
      750,
      1334,
      `<div class="bg">${hills(750, 1334, ['#fbe7d3', '#f7dcc2', '#f3d0b0'])}
       <div class="ring" style="left:-120px;top:-80px;width:420px;height:420px"></div>
       <div class="ring" style="left:480px;top:160px;width:320px;height:320px"></div></div>`,
      `.bg{position:absolute;inset:0;${sky('#fffaf3', '#fdf0e2')}}
       .ring{position:absolute;border-radius:50%;background:rgba(250,151,155,.08)}`,
    ),
  },
  {
    file: 'images/default_cover.png',
    width: 750,
    height: 450,
    html: scene(750, 450, {
      skyTop: '#f8b878',
      skyBottom: '#fde3c2',
      hillColors: ['#f2c08e', '#e9a46c', '#dc8a52'],
    }),
  },
  {
    file: 'images/home_banner_1.png',
    width: 750,
    height: 450,
    html: scene(750, 450, {
      skyTop: '#ff9f6e',
      skyBottom: '#ffd9a8',
      hillColors: ['#f1b06f', '#e58b4f', '#cf6a36'],
      extra: house(90, 255, 96, '#fff3e0', '#bf4a2a') + house(210, 290, 70, '#fff3e0', '#b04228'),
      title: '精准扶贫 决战决胜',
      subtitle: '不获全胜 决不收兵',
    }),
  },
  {
    file: 'images/count_down_text.png',
    width: 240,
    height: 120,
    transparent: true,
    html: page(
      240,
      120,
      `<div class="a">距脱贫攻坚</div><div class="b">收官还有</div>`,
      `div{position:absolute;left:0;right:0;text-align:center;font-weight:bold;color:#e2475f}
       .a{top:14px;font-size:36px;letter-spacing:2px}
       .b{top:64px;font-size:30px;letter-spacing:10px;color:#f08a2c}`,
    ),
  },
  {
    file: 'images/count_down_bg.png',
    width: 70,
    height: 70,
    transparent: true,
    html: page(
      70,
      70,
      `<div class="t"></div>`,
      `.t{position:absolute;inset:3px;border-radius:12px;background:linear-gradient(180deg,#ff8a7a,#e2475f);
        box-shadow:inset 0 -3px 0 rgba(0,0,0,.12)}
       .t:after{content:'';position:absolute;left:0;right:0;top:31px;height:2px;background:rgba(0,0,0,.12)}`,
    ),
  },
  {
    file: 'images/page-cover/relief.png',
    width: 750,
    height: 450,
    html: scene(750, 450, {
      skyTop: '#f7a86a',
      skyBottom: '#fde0bb',
      hillColors: ['#eeb67e', '#e09358', '#c9733e'],
      extra: house(470, 240, 110, '#fff5e6', '#b5452b'),
      title: '精准帮扶',
    }),
  },
  {
    file: 'images/page-cover/health.png',
    width: 750,
    height: 450,
    html: scene(750, 450, {
      skyTop: '#5fc9a3',
      skyBottom: '#d4f3e4',
      hillColors: ['#9fdcbf', '#74c9a2', '#4fb284'],
      extra: `<div style="position:absolute;left:90px;top:190px;width:110px;height:110px;border-radius:20px;background:#fff">
        <div style="position:absolute;left:43px;top:18px;width:24px;height:74px;background:#ef5f6b;border-radius:4px"></div>
        <div style="position:absolute;left:18px;top:43px;width:74px;height:24px;background:#ef5f6b;border-radius:4px"></div></div>`,
      title: '健康扶贫',
    }),
  },
  {
    file: 'images/page-cover/team.png',
    width: 750,
    height: 450,
    html: scene(750, 450, {
      skyTop: '#6aa8f0',
      skyBottom: '#d6e8fb',
      hillColors: ['#a9cbf2', '#84b3ea', '#5f98dc'],
      extra: [0, 1, 2]
        .map(
          (
            i,
          ) => `<div style="position:absolute;left:${90 + i * 70}px;top:${230 - (i === 1 ? 20 : 0)}px">
          <div style="width:44px;height:44px;border-radius:50%;background:#fff;margin:0 auto"></div>
          <div style="width:64px;height:50px;border-radius:32px 32px 8px 8px;background:#fff;margin-top:6px"></div></div>`,
        )
        .join(''),
      title: '帮扶队伍',
    }),
  },
  {
    file: 'images/page-cover/worklog.png',
    width: 750,
    height: 450,
    html: scene(750, 450, {
      skyTop: '#f5b85c',
      skyBottom: '#fde9c4',
      hillColors: ['#efc98b', '#e4ad62', '#d39343'],
      extra: `<div style="position:absolute;left:80px;top:170px;width:120px;height:150px;border-radius:10px;background:#fff;
        transform:rotate(-6deg);box-shadow:0 4px 10px rgba(0,0,0,.12)">
        ${[0, 1, 2, 3].map((i) => `<div style="margin:${i === 0 ? 30 : 14}px 18px 0;height:8px;border-radius:4px;background:#f3c27a"></div>`).join('')}</div>`,
      title: '工作日志',
    }),
  },
  ...Object.entries(ICONS).map(([name, [text, from, to]]) => ({
    file: `menu-icons/${name}.png`,
    width: 96,
    height: 96,
    transparent: true,
    html: iconHtml(text, from, to),
  })),
];

const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  let total = 0;
  for (const picture of PICTURES) {
    const path = join(assets, picture.file);
    mkdirSync(dirname(path), { recursive: true });
    await tab.setViewportSize({ width: picture.width, height: picture.height });
    await tab.setContent(picture.html, { waitUntil: 'load' });
    await tab.evaluate(() => document.fonts.ready);
    await tab.screenshot({ path, omitBackground: picture.transparent === true });
    const size = statSync(path).size;
    total += size;
    console.log(
      `${relative(root, path)}  ${picture.width}x${picture.height}  ${(size / 1024).toFixed(1)} KB`,
    );
  }
  console.log(`total ${(total / 1024).toFixed(1)} KB in ${PICTURES.length} pictures`);
} finally {
  await browser.close();
}
