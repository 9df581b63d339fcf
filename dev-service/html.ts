// Small HTML helpers for the service's own pages.
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function page(title: string, body: string, options: { lang?: string; style?: string; script?: string } = {}): string {
  return `<!doctype html>
<html lang="${escapeHtml(options.lang ?? 'vi')}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;font-family:Roboto,Arial,sans-serif;color:#1f2937;background:#fff}
main{padding:16px;line-height:1.5}
h1{font-size:20px;color:#2D3091;margin:0 0 12px}
${options.style ?? ''}
</style>
</head>
<body>
${body}
${options.script ? `<script>${options.script}</script>` : ''}
</body>
</html>
`;
}

/** A value as a JavaScript literal that is safe inside <script>. */
export function jsLiteral(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');
}
