import { GOOGLE_BUCKET_URL, STORAGE_URL } from '@/config/constants';

import { imageAddress } from '../imageAddress';

test.each([
  ['an absolute address as it is', 'https://cdn.firm.example/promo.png', 'https://cdn.firm.example/promo.png'],
  ['an upload from the file bucket', 'uploads/promo.png', `${GOOGLE_BUCKET_URL}uploads/promo.png`],
  ['any other path from the image storage', 'promotions/refer.png', `${STORAGE_URL}promotions/refer.png`],
])('%s', (_n, path, address) => {
  expect(imageAddress(path)).toBe(address);
});
