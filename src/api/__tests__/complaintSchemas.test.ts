import { complaintByBookingSchema, featurePermissionsSchema } from '@/api/schemas/complaintSchemas';

// The screens read complaint fields defensively; the edge keeps what they can show and refuses what they cannot.

test.each<[string, unknown, unknown]>([
  ['an empty body', '', undefined],
  ['null', null, undefined],
  ['an empty record', {}, undefined],
  ['no conversation', { _id: 'c-1' }, { _id: 'c-1' }],
  [
    'a message without text or role, attachments without captions, stray list entries',
    { _id: 'c-1', Comments: { _id: 'm', Messages: [{ Message: null }, 'junk', { Attachments: [{ src: 'a' }, 3] }] } },
    { _id: 'c-1', Comments: { _id: 'm', Messages: [{ Message: '' }, { Message: '', Attachments: [{ src: 'a' }] }] } },
  ],
])('%s is read', (_case, body, complaint) => {
  const parsed = complaintByBookingSchema.safeParse(body);
  expect(parsed.success).toBe(true);
  expect(parsed.data).toEqual(complaint);
});

test.each<[string, unknown]>([
  ['a complaint without id', { Status: 'New' }],
  ['a message text that is not text', { _id: 'c-1', Comments: { Messages: [{ Message: 4 }] } }],
  ['an attachment without address', { _id: 'c-1', Comments: { Messages: [{ Attachments: [{ caption: 'x' }] }] } }],
  ['a list', []],
])('%s is malformed', (_case, body) => {
  expect(complaintByBookingSchema.safeParse(body).success).toBe(false);
});

test('permissions: an empty body switches nothing on; a record is kept whole', () => {
  expect(featurePermissionsSchema.parse('')).toEqual({});
  expect(featurePermissionsSchema.parse({ 'complaint-management': true, other: 1 })).toEqual({
    'complaint-management': true,
    other: 1,
  });
});
