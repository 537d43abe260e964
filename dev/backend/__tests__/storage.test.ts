/*
 * Requests each promotion picture named in the session fixture from a running backend, then checks
 * that paths outside the stored pictures give 404.
 */
import sessionContent from '../fixtures/sessionContent.json';
import { startBackend, type RunningBackend } from '../server';

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ control: false });
});
afterAll(() => backend.close());

const promotionPictures = Object.values(sessionContent.promotions)
  .flat()
  .map((promotion) => promotion.ImageURL);

test.each(promotionPictures)('the promotion picture %s is served from the image storage', async (path) => {
  const answer = await fetch(`${backend.url}/storage/${path}`);
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toBe('image/png');
  // Bytes 1 to 3 of a PNG file spell its name; the end index 4 is exclusive.
  expect(Buffer.from(await answer.arrayBuffer()).subarray(1, 4).toString('latin1')).toBe('PNG');
});

// The encoded slash keeps the client from collapsing the dots before sending.
test.each(['/storage/promotions/..%2Fseed.json', '/storage/fixtures/seed.json', '/storage/promotions/none.png'])(
  '%s is not found',
  async (path) => {
    expect((await fetch(`${backend.url}${path}`)).status).toBe(404);
  },
);
