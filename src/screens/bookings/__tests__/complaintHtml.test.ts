/*
 * Checks the two ways complaint text becomes HTML: stored HTML is cut down to an allowed set of
 * tags, attributes and addresses, and text typed by the passenger is escaped and wrapped in a
 * paragraph. The last test joins both, feeding the escaped text through the sanitiser.
 */
import { escapeComplaintText } from '@/screens/bookings/model/escapeComplaintText';
import { sanitizeComplaintHtml } from '@/screens/bookings/model/sanitizeComplaintHtml';

// Only the two storage addresses are replaced; the other constants stay real. The bucket address
// has no closing slash here while the storage one has, so both spellings are covered.
jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  STORAGE_URL: 'https://storage.firm.example/',
  GOOGLE_BUCKET_URL: 'https://bucket.firm.example/files',
}));

const storage = 'https://storage.firm.example/';
const bucket = 'https://bucket.firm.example/files/';

// The output must equal the input character for character, so allowed markup is not rewritten,
// reordered or escaped a second time.
describe('complaint HTML keeps formatting', () => {
  test.each([
    ['paragraphs, breaks and emphasis', '<p>One<br>two <b>b</b> <strong>s</strong> <i>i</i> <em>e</em> <u>u</u></p>'],
    ['lists', '<ul><li>a</li></ul><ol><li>b</li></ol>'],
    ['a web link', '<a href="https://firm.example/help" title="Help">help</a>'],
    ['mail and call links', '<a href="mailto:care@firm.example">mail</a> <a href="tel:+441234">call</a>'],
    ['a picture from storage', `<img src="${storage}staff/a.png" alt="receipt">`],
    ['a picture from the bucket', `<img src="${bucket}uploads/b.png">`],
    ['text with escaped markup', '<p>1 &lt; 2 &amp; 3</p>'],
  ])('%s', (_name, html) => {
    expect(sanitizeComplaintHtml(html)).toBe(html);
  });

  test.each([[''], [null], [undefined]])('%p gives the empty text', (html) => {
    expect(sanitizeComplaintHtml(html)).toBe('');
  });
});

// Script and style go together with their content, other unknown tags lose only the tag and keep
// their text, and a link with a refused address stays as a bare anchor. A picture is judged by its
// resolved address: files/../../other/a.png begins with the bucket's address but ends up outside
// files, and %2e%2e counts as two dots. The same goes for links, where entities are decoded and
// tabs dropped before the scheme is read.
describe('complaint HTML drops what could run or load from elsewhere', () => {
  test.each([
    ['a script tag and its body', '<p>Hi<script>alert(1)</script></p>', '<p>Hi</p>'],
    ['an upper-case script', '<p>Hi</p><SCRIPT src="https://x.example/a.js">steal()</SCRIPT>', '<p>Hi</p>'],
    ['a style tag and its body', '<style>p { color: red }</style><p>Hi</p>', '<p>Hi</p>'],
    ['a style attribute', '<p style="position:fixed">Hi</p>', '<p>Hi</p>'],
    ['an event attribute', '<p onclick="alert(1)">Hi</p>', '<p>Hi</p>'],
    ['a picture from elsewhere', '<p>See<img src="https://evil.example/track.png"></p>', '<p>See</p>'],
    ['a picture with onerror', `<img src="x" onerror="alert(1)">`, ''],
    ['onerror on an allowed picture', `<img src="${storage}a.png" onerror="alert(1)">`, `<img src="${storage}a.png">`],
    ['a host that only starts like storage', '<img src="https://storage.firm.example.evil.example/a.png">', ''],
    ['a way out of the store by dot segments', `<img src="${bucket}../../other/a.png">`, ''],
    ['an encoded dot segment', `<img src="${bucket}%2e%2e/other/a.png">`, ''],
    ['a picture without source', '<img alt="x">', ''],
    ['a data picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['a javascript link', '<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['an entity-encoded javascript link', '<a href="jav&#x61;script&colon;alert(1)">go</a>', '<a>go</a>'],
    ['a link hidden by a tab', '<a href="java\tscript:alert(1)">go</a>', '<a>go</a>'],
    ['a data link', '<a href="data:text/html,<b>x</b>">go</a>', '<a>go</a>'],
    ['a relative link', '<a href="/account">go</a>', '<a>go</a>'],
    ['a link target', '<a href="https://firm.example" target="_blank">go</a>', '<a href="https://firm.example">go</a>'],
    [
      'other tags keep their text',
      '<div><h1>Title</h1><iframe src="https://x.example"></iframe>Text</div>',
      'TitleText',
    ],
    ['a comment', '<p>A<!-- <script>x</script> -->B</p>', '<p>AB</p>'],
  ])('%s', (_name, html, expected) => {
    expect(sanitizeComplaintHtml(html)).toBe(expected);
  });
});

// The ampersand has to be replaced before the other characters, or at least not after them:
// otherwise the & of a fresh &lt; would be escaped again. Text is taken literally, so a typed
// &amp; becomes &amp;amp; and is displayed just as it was typed.
describe("the passenger's own text", () => {
  test.each([
    ['plain', 'Driver was late', '<p>Driver was late</p>'],
    ['the five characters', `a < b & c > "d" 'e'`, '<p>a &lt; b &amp; c &gt; &quot;d&quot; &#39;e&#39;</p>'],
    ['typed markup', '<b>x</b>', '<p>&lt;b&gt;x&lt;/b&gt;</p>'],
    ['an already escaped text is escaped again', '&amp;', '<p>&amp;amp;</p>'],
    ['blanks and line breaks as typed', '  two\nlines ', '<p>  two\nlines </p>'],
  ])('%s', (_name, text, expected) => {
    expect(escapeComplaintText(text)).toBe(expected);
  });

  // The sanitiser must leave the escaped text unchanged. If it decoded the entities without
  // encoding them again, the typed tags would turn into real markup; if it encoded them twice, the
  // passenger would see entities in place of the characters.
  test('markup typed by the passenger survives sanitising as text', () => {
    const typed = '<img src=x onerror=alert(1)> & <script>alert(1)</script>';
    expect(sanitizeComplaintHtml(escapeComplaintText(typed))).toBe(escapeComplaintText(typed));
  });
});
