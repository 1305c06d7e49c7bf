// The service's own HTML pages (reset link, information pages, video clues).

export function escapeHtml(s: string): string {
  // Numeric references, so `<` becomes `&#60;`; the result fits element text and quoted
  // attributes.
  return s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function page(title: string, inner: string): string {
  // Only `title` is escaped here; `inner` goes in as markup, so callers must escape the values
  // they put in it.
  return `<!doctype html><html lang="en"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />
<title>${escapeHtml(title)} – World Zelto</title>
<style>body{font-family:system-ui,sans-serif;margin:0;color:#222}header{background:#e02d2e;color:#fff;padding:16px}main{padding:16px;max-width:720px}h2{color:#e02d2e}</style>
</head><body><header><strong>World Zelto</strong></header><main><h1>${escapeHtml(title)}</h1>${inner}</main></body></html>`;
}
