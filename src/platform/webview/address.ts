// Only web pages are shown: javascript:, data:, file: and the like are refused.
export function webAddress(uri: string): string | null {
  const text = uri.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const parsed = new URL(text);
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
