import DOMPurify from 'dompurify';

/** Elements whose address loads media; only http(s) addresses may stay on them. */
const MEDIA_TAGS = new Set(['IMG', 'VIDEO', 'AUDIO', 'SOURCE', 'TRACK']);
const MEDIA_ATTRS = ['src', 'poster'];
const HTTP_URL = /^https?:\/\//i;

const FORBID_TAGS = [
  'script',
  'noscript',
  'style',
  'link',
  'meta',
  'base',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'fieldset',
  'dialog',
];

// Inline styles are dropped with the rest: the screens give the text styles, and a server style
// could lay a body over the page or load addresses of its own.
const FORBID_ATTR = ['style', 'srcset', 'action', 'formaction', 'ping'];

let purifier: ReturnType<typeof DOMPurify> | undefined;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!MEDIA_TAGS.has(node.nodeName)) return;
    for (const attr of MEDIA_ATTRS) {
      const value = node.getAttribute(attr);
      if (value !== null && !HTTP_URL.test(value.trim())) node.removeAttribute(attr);
    }
  });
  purifier = p;
  return p;
}

/**
 * Server HTML made safe to render: no scripts, styles, frames, forms, event attributes or
 * javascript: addresses, and pictures and videos from http(s) addresses only.
 */
export function sanitizeHtml(html: string): string {
  if (html === '') return '';
  return getPurifier().sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS,
    FORBID_ATTR,
    ALLOW_DATA_ATTR: false,
  });
}
