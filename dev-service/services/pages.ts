// The web pages of the service that the app embeds: the advisory map, the About document and the
// introduction (Vietnamese and English).
import { registerPage } from '../registry.ts';
import { escapeHtml, jsLiteral, page } from '../html.ts';

registerPage('App.Home.map', (query) => {
  const position = query['currentPosition'] ?? '';
  const zoom = query['zoomLevel'] ?? '';
  const [lat = '', long = ''] = position.split(';');
  const hasPosition = lat !== '' && long !== '';
  const body = `
<div id="map" data-position="${escapeHtml(position)}" data-zoom="${escapeHtml(zoom)}" data-show-vn-map="${escapeHtml(query['showVNMap'] ?? '')}">
  <div class="vtmapgl-ctrl-top-left"><button type="button" aria-label="Phóng to">+</button><button type="button" aria-label="Thu nhỏ">−</button></div>
  <div class="legend">
    <div><span class="dot high"></span>Nguy cơ rất cao</div>
    <div><span class="dot mid"></span>Nguy cơ cao</div>
    <div><span class="dot low"></span>Bình thường mới</div>
  </div>
  ${hasPosition ? `<div class="marker" title="Vị trí của bạn"></div>` : ''}
  <p class="info">Mức phóng to: <b id="zoom">${escapeHtml(zoom)}</b>${hasPosition ? ` · Vị trí: <b id="position">${escapeHtml(lat)}, ${escapeHtml(long)}</b>` : ''}</p>
</div>`;
  const style = `
html,body{height:100%}
#map{position:relative;height:200vh;background:
  linear-gradient(90deg,rgba(45,48,145,.08) 1px,transparent 1px) 0 0/40px 40px,
  linear-gradient(rgba(45,48,145,.08) 1px,transparent 1px) 0 0/40px 40px,
  radial-gradient(circle at 40% 30%,#fecaca 0 60px,transparent 61px),
  radial-gradient(circle at 65% 45%,#fde68a 0 80px,transparent 81px),#e0f2fe}
.vtmapgl-ctrl-top-left{position:absolute;top:8px;left:8px;display:flex;flex-direction:column;gap:4px}
.vtmapgl-ctrl-top-left button{width:32px;height:32px;font-size:18px;border:1px solid #94a3b8;background:#fff;border-radius:4px}
.legend{position:absolute;top:8px;right:8px;background:#fff;padding:6px 8px;border-radius:6px;font-size:12px}
.dot{display:inline-block;width:10px;height:10px;border-radius:50%;margin-right:6px}
.high{background:#dc2626}.mid{background:#f59e0b}.low{background:#16a34a}
.marker{position:absolute;top:40%;left:50%;width:16px;height:16px;margin:-8px;border-radius:50%;background:#2563eb;border:3px solid #fff;box-shadow:0 0 0 2px #2563eb}
.info{position:absolute;top:110px;left:8px;right:8px;margin:0;font-size:13px;background:rgba(255,255,255,.85);padding:4px 8px;border-radius:4px}`;
  const script = `console.log('advisory map: zoom ' + ${jsLiteral(zoom)});`;
  return page('Bản đồ khuyến cáo', body, { style, script });
});

const ABOUT = {
  vi: {
    title: 'Giới thiệu ứng dụng',
    text: 'Ứng dụng khai báo y tế giúp người dân khai báo sức khỏe, khai báo di chuyển nội địa và quét mã QR tại các điểm kiểm soát dịch.',
  },
  en: {
    title: 'About the app',
    text: 'The health declaration app lets people declare their health, declare domestic travel and scan QR codes at disease-control points.',
  },
};

registerPage('Mobile.viewDoc', (query) => {
  const lang = query['setClientLanguage'] === 'vi' || !query['setClientLanguage'] ? 'vi' : 'en';
  const doc = ABOUT[lang];
  const full = query['fullScreen'] === '1';
  return page(doc.title, `<main class="${full ? 'full' : ''}"><h1>${doc.title}</h1><p>${doc.text}</p></main>`, {
    lang,
    style: '.full{min-height:100vh;box-sizing:border-box}',
  });
});

const INTRODUCTION = {
  vi: {
    title: 'Giới thiệu',
    items: ['Khai báo y tế nhập cảnh và nội địa', 'Khai báo sức khỏe hằng ngày', 'Quét mã QR tại điểm kiểm soát dịch', 'Bản đồ khuyến cáo'],
  },
  en: {
    title: 'Introduction',
    items: ['Entry and domestic health declarations', 'Daily health check', 'QR check-in at disease-control points', 'Advisory map'],
  },
};

for (const [name, lang] of [
  ['m/about', 'vi'],
  ['m/about/en', 'en'],
] as const) {
  registerPage(name, () => {
    const doc = INTRODUCTION[lang];
    return page(doc.title, `<main><h1>${doc.title}</h1><ul>${doc.items.map((i) => `<li>${i}</li>`).join('')}</ul></main>`, { lang });
  });
}
