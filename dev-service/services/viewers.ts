// A service page for the web viewer's browser tests: links of every kind and a console line.
import { registerPage } from '../registry.ts';
import { page } from '../html.ts';

registerPage('Viewers.links', () =>
  page(
    'Liên kết',
    `<main>
<h1>Liên kết</h1>
<p><a id="tel" href="tel:0912345678">Gọi 0912 345 678</a></p>
<p><a id="mail" href="mailto:hotro@example.vn">Gửi thư</a></p>
<p><a id="js" href="javascript:console.log('script link ran')">Liên kết script</a></p>
<p><a id="web" href="/m/about">Giới thiệu</a></p>
<p><button id="say" onclick="console.log('page says hello')">Nói</button></p>
</main>`,
  ),
);
