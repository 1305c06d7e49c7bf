import type { Element } from '@native-html/render';

// Tags that never show, content included: code, styles, frames, forms.
export const DROPPED_TAGS = [
  'script',
  'noscript',
  'style',
  'template',
  'link',
  'meta',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'form',
  'input',
  'button',
  'textarea',
  'select',
];

const UNSAFE_SCHEME = /^(javascript|vbscript|data):/i;

// Browsers ignore blanks and control characters inside a scheme ("java\tscript:").
export function isUnsafeAddress(address: string): boolean {
  return UNSAFE_SCHEME.test(address.replace(/[\u0000-\u0020]/g, ''));
}

const dropped = new Set(DROPPED_TAGS);

// Takes the element and all it holds out of the tree.
function detach(element: Element) {
  const parent = element.parent;
  if (element.prev) element.prev.next = element.next;
  if (element.next) element.next.prev = element.prev;
  if (parent) {
    const at = parent.children.lastIndexOf(element);
    if (at >= 0) parent.children.splice(at, 1);
  }
  element.parent = null;
  element.prev = null;
  element.next = null;
}

// Called as each element closes. Dropped tags go with their content (the renderer's own
// ignore list keeps that content as text); event handlers (onerror, onclick…) and script
// addresses are removed from the rest.
export function cleanElement(element: Element) {
  if (dropped.has(element.name.toLowerCase())) {
    detach(element);
    return;
  }
  for (const name of Object.keys(element.attribs)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'srcdoc') {
      delete element.attribs[name];
    } else if (
      (lower === 'href' || lower === 'xlink:href') &&
      isUnsafeAddress(element.attribs[name])
    ) {
      delete element.attribs[name];
    }
  }
}
