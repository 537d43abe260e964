/*
 * Renders HTML strings through HtmlRenderer and checks both the visible text and the serialized
 * tree, so that formatting survives while scripts, styles and remote images do not.
 */
import { render, screen } from '@testing-library/react-native';

import { HtmlRenderer } from '@/screens/bookings/components/HtmlRenderer';

jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  STORAGE_URL: 'https://storage.firm.example/',
  GOOGLE_BUCKET_URL: 'https://bucket.firm.example/',
}));

/**
 * Ordinary bold text and a normal link sit beside the unwanted markup, so dropping everything
 * would fail the test too.
 */
const hostile =
  '<p>Hello <b>there</b></p><script>alert("x")</script><style>p{color:red}</style>' +
  '<p onclick="alert(1)">Read <a href="javascript:alert(1)">this</a> or <a href="https://firm.example/help">help</a></p>' +
  '<img src="https://evil.example/t.png" onerror="alert(1)">';

test('a hostile staff message shows as formatted text and nothing of its scripts or styles', async () => {
  await render(<HtmlRenderer html={hostile} contentWidth={300} />);
  expect(screen.getByText('there')).toHaveStyle({ fontWeight: 'bold' });
  expect(screen.getByText('help')).toHaveStyle({ color: '#1976D2' });
  expect(screen.queryByText(/alert|color:red|<|>/)).toBeNull();
  // Text queries can't see props; the serialized tree also covers link targets, image sources and
  // handlers.
  const tree = JSON.stringify(screen.toJSON());
  expect(tree).not.toMatch(/evil\.example|javascript|onerror|onclick/);
});

test('a tag style given by the caller replaces the default one', async () => {
  await render(<HtmlRenderer html="<p>Hi</p>" contentWidth={300} customTagsStyles={{ p: { fontSize: 20 } }} />);
  expect(screen.getByText('Hi')).toHaveStyle({ fontSize: 20 });
});
