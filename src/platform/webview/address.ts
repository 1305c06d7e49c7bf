// Only web pages are shown: javascript:, data:, file: and the like are refused. On the web
// build a path (an empty asset base URL) is read against the page's own address.
export function webAddress(uri: string, base?: string): string | null {
  const text = uri.trim();
  if (text === '') return null;
  if (!/^https?:\/\//i.test(text) && !(base && text.startsWith('/') && !text.startsWith('//'))) {
    return null;
  }
  try {
    const parsed = new URL(text, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

// Scripts may run in the frame, but a page of our own origin gets no same-origin rights:
// with both it could lift its own sandbox and reach the app.
export function sandboxFor(uri: string, appOrigin: string | null): string {
  const base = 'allow-scripts allow-popups allow-forms allow-presentation';
  const sameOrigin = appOrigin !== null && new URL(uri).origin === appOrigin;
  return sameOrigin ? base : `${base} allow-same-origin`;
}
