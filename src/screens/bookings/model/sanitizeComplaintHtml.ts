import { escapeAttrValue, FilterXSS, friendlyAttrValue, parseAttr } from 'xss';

import { GOOGLE_BUCKET_URL, STORAGE_URL } from '@/config/constants';

// Complaint messages are HTML written by the firm's staff (or relayed from e-mail); only plain formatting,
// links and the firm's own pictures are shown.
const ALLOWED: Record<string, string[]> = {
  p: [],
  br: [],
  b: [],
  strong: [],
  i: [],
  em: [],
  u: [],
  ul: [],
  ol: [],
  li: [],
  a: ['href', 'title'],
  img: ['src', 'alt', 'width', 'height'],
};

const LINK_SCHEMES = /^(https?:\/\/|mailto:|tel:)/i;

/** Entity-decoded and without invisible characters, as a browser would read the address. */
const readAddress = (value: string) => friendlyAttrValue(value).trim();

const imageBases = (): string[] =>
  [STORAGE_URL, GOOGLE_BUCKET_URL]
    .filter((base): base is string => typeof base === 'string' && /^https?:\/\/[^/]+/i.test(base))
    .map((base) => (base.endsWith('/') ? base : `${base}/`));

/** Under one of the build's picture stores, with no way out of it by dot segments or backslashes. */
export function isAllowedImage(value: string | null | undefined): boolean {
  if (typeof value !== 'string') return false;
  const address = readAddress(value);
  return imageBases().some((base) => {
    if (address.slice(0, base.length).toLowerCase() !== base.toLowerCase()) return false;
    return !/\\|\.\.|%2e/i.test(address.slice(base.length));
  });
}

function imageSource(tagHtml: string): string | undefined {
  let src: string | undefined;
  const inner = /^<img\b([\s\S]*?)\/?>$/i.exec(tagHtml)?.[1] ?? '';
  parseAttr(inner, (name, value) => {
    if (name.toLowerCase() === 'src' && src === undefined) src = value;
    return '';
  });
  return src;
}

const filter = new FilterXSS({
  whiteList: ALLOWED,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style'],
  allowCommentTag: false,
  css: false,
  onTag(tag, html, info) {
    // A picture from elsewhere is dropped whole rather than left as an empty frame.
    if (tag === 'img' && !info.isClosing && !isAllowedImage(imageSource(html))) return '';
    return undefined;
  },
  onTagAttr(tag, name, value) {
    if (tag === 'a' && name === 'href') {
      const address = readAddress(value);
      return LINK_SCHEMES.test(address) ? `href="${escapeAttrValue(address)}"` : '';
    }
    if (tag === 'img' && name === 'src') {
      return isAllowedImage(value) ? `src="${escapeAttrValue(readAddress(value))}"` : '';
    }
    return undefined;
  },
});

/**
 * A complaint message's HTML reduced to paragraphs, line breaks, emphasis, lists, links that open a web page,
 * a mail or a call, and pictures from the build's own stores. Other tags are removed with their text kept;
 * scripts and styles are removed with their content, so nothing of them shows as text.
 */
export function sanitizeComplaintHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return '';
  return filter.process(html);
}
