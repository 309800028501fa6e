/*
 * Runs snippets of announcement HTML through the sanitiser and inspects the result as a DOM tree.
 * Each case is parsed again by one helper, so the checks query elements and attributes and do not
 * depend on how the output is quoted or ordered. The tables cover markup that must vanish, link
 * addresses, picture addresses, and formatting that must survive.
 */
import { STORAGE_URL } from '../../../values/settings';
import { sanitizeAnnouncementHtml } from './sanitizeHtml';

/** The sanitised text, parsed again, to look at what survived. */
function clean(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeAnnouncementHtml(html);
  return box;
}

describe('sanitizeAnnouncementHtml', () => {
  // The third column is a selector for elements that must be gone. A fourth value changes the
  // check: the element may stay and only that attribute has to be missing.
  it.each([
    ['an image with an error handler', '<img src=x onerror="alert(1)">', 'img', 'onerror'],
    ['a script', '<p>hi</p><script>alert(1)</script>', 'script', undefined],
    ['an iframe', '<iframe src="https://evil.example"></iframe>', 'iframe', undefined],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', 'object, embed', undefined],
    ['a form with a field', '<form action="https://evil.example"><input name="p"></form>', 'form, input', undefined],
    ['a style element', '<style>body{display:none}</style>', 'style', undefined],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', 'p', 'style'],
    ['an event attribute on a link', '<a href="https://a.example" onclick="alert(1)">a</a>', 'a', 'onclick'],
  ])('removes %s', (_, html, gone, attribute) => {
    const box = clean(html);
    if (attribute === undefined) expect(box.querySelector(gone)).toBeNull();
    else expect(box.querySelector(`[${attribute}]`)).toBeNull();
    // Unwrapping a forbidden tag can leave its content behind, so the leftover markup is searched
    // too: a dropped script whose code stayed as plain text would fail here.
    expect(box.innerHTML).not.toMatch(/alert|display:none|evil/);
  });

  it.each([
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==', null],
    ['file:///etc/passwd', null],
    ['https://vekplus.com/x', 'https://vekplus.com/x'],
    ['mailto:info@vekplus.com', 'mailto:info@vekplus.com'],
    ['tel:+34600000000', 'tel:+34600000000'],
    ['tel:*%2306%23', null],
    ['/relative', null],
    ['vekplus.com', 'http://vekplus.com'],
  ])('a link to %s keeps href %s', (href, kept) => {
    const link = clean(`<a href="${href}">link</a>`).querySelector('a');
    // A refused address costs the link only its href; the words stay readable.
    expect(link?.textContent).toBe('link');
    expect(link?.getAttribute('href')).toBe(kept);
  });

  // Leading slashes are stripped before resolving, so "//evil.example/a.png" becomes the path
  // "evil.example/a.png" under the storage address instead of naming another host.
  it.each([
    ['https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['icons/bell.png', `${STORAGE_URL}icons/bell.png`],
    ['/icons/bell.png', `${STORAGE_URL}icons/bell.png`],
    ['//evil.example/a.png', `${STORAGE_URL}evil.example/a.png`],
    ['data:image/png;base64,iVBORw0KGgo=', null],
    ['javascript:alert(1)', null],
  ])('a picture from %s loads from %s', (src, kept) => {
    expect(clean(`<img src="${src}" alt="a">`).querySelector('img')?.getAttribute('src') ?? null).toBe(kept);
  });

  it('keeps bold text, lists and their content', () => {
    const box = clean('<p><b>Bold</b> and <strong>strong</strong></p><ul><li>one</li><li>two</li></ul>');
    expect(box.querySelector('b')?.textContent).toBe('Bold');
    expect(box.querySelectorAll('ul > li')).toHaveLength(2);
  });
});
