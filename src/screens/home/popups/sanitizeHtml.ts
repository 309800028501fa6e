import createDOMPurify from 'dompurify';
import { normaliseOutsideUrl } from '../../../utils/AppConstants';
import { STORAGE_URL } from '../../../values/settings';

/** What an announcement's text may hold: formatting, lists, tables, links and pictures; nothing that runs or submits. */
const ALLOWED_TAGS = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'del',
  'div',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'align', 'dir', 'lang'];

const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/** A picture's address: a relative path is taken from the file storage; only http and https load. */
function safeImageSource(src: string): string | undefined {
  const value = src.trim();
  if (value === '') return undefined;
  let url: URL;
  try {
    url = SCHEME.test(value) ? new URL(value) : new URL(value.replace(/^\/+(?!\/)/, ''), STORAGE_URL);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
}

let purifier: ReturnType<typeof createDOMPurify> | undefined;

function instance(): ReturnType<typeof createDOMPurify> {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    const href = node.getAttribute('href');
    if (href !== null) {
      const url = node.tagName === 'A' ? normaliseOutsideUrl(href) : undefined;
      if (url === undefined) node.removeAttribute('href');
      else {
        node.setAttribute('href', url);
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
    const src = node.getAttribute('src');
    if (src !== null) {
      const url = node.tagName === 'IMG' ? safeImageSource(src) : undefined;
      if (url === undefined) node.removeAttribute('src');
      else node.setAttribute('src', url);
    }
  });
  purifier = p;
  return p;
}

/**
 * An announcement's HTML made safe to show: no scripts, frames, embedded objects, forms or styles, no
 * event attributes; links keep only the addresses the URL launcher opens (http, https, mailto, tel),
 * pictures only http and https addresses.
 */
export function sanitizeAnnouncementHtml(html: string): string {
  return instance().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: [...ALLOWED_ATTR, 'rel'],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}
