import { DOT_NET_ENDPOINT, GOOGLE_BUCKET_URL, STORAGE_URL } from '@/config/constants';

import { driverPhotoUrl } from '../driverPhotoUrl';

const letter = (name: string) => `${DOT_NET_ENDPOINT}/api/imagegen/?text=${name}`;

test.each([
  [
    'an https picture as it is',
    { Driver: { Id: 'd', ImageUrl: 'https://cdn.example/d.jpg' } },
    'https://cdn.example/d.jpg',
  ],
  [
    'an http picture as it is',
    { Driver: { Id: 'd', ImageUrl: 'HTTP://cdn.example/d.jpg' } },
    'HTTP://cdn.example/d.jpg',
  ],
  [
    'an upload from the bucket',
    { Driver: { Id: 'd', ImageUrl: 'uploads/d.jpg' } },
    `${GOOGLE_BUCKET_URL}uploads/d.jpg`,
  ],
  // "http" inside a path does not make it an address of its own.
  [
    'a path merely holding "http"',
    { Driver: { Id: 'd', ImageUrl: 'drivers/http-d.jpg' } },
    `${STORAGE_URL}drivers/http-d.jpg`,
  ],
  [
    'a scheme other than http(s) stays under the storage',
    { Driver: { Id: 'd', ImageUrl: 'javascript:alert(1)//http' } },
    `${STORAGE_URL}javascript:alert(1)//http`,
  ],
  [
    'the partner driver when the driver has none',
    { Driver: { Id: 'd', Firstname: 'Ann' }, PartnerDriver: { Id: 'p', ImageUrl: 'p.jpg' } },
    `${STORAGE_URL}p.jpg`,
  ],
  ['the first name, encoded', { Driver: { Id: 'd', Firstname: 'Zoë&x=1' } }, letter('Zo%C3%AB%26x%3D1')],
  ['no driver, no photo', {}, undefined],
  ['a driver with neither picture nor name', { Driver: { Id: 'd' } }, undefined],
])('%s', (_name, booking, expected) => {
  expect(driverPhotoUrl(booking)).toBe(expected);
});
