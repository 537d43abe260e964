/*
 * Pins down how the chat page schema turns the differing shapes of a messages answer into one
 * plain list, and which faults it tolerates or refuses.
 */
import { chatMessagesPageSchema } from '@/api/schemas/chatSchemas';

const m = (id: string) => ({ _id: id, SenderId: 'd', Body: id, DateTime: '2026-01-01T10:00:00.000Z' });

// Each row gives an answer and the ids expected from it. When several fields could hold the list,
// `data` is tried before `messages`, but only a real list counts.
test.each([
  ['a bare list', [m('a'), m('b')], ['a', 'b']],
  ['a list under data', { data: [m('a')] }, ['a']],
  ['a list under messages', { messages: [m('a')] }, ['a']],
  ['a list under result', { result: [m('a')] }, ['a']],
  ['data before messages', { data: [m('a')], messages: [m('b')] }, ['a']],
  ['a holder whose field is not a list falls through', { data: 'x', messages: [m('b')] }, ['b']],
  ['an object without a list', { total: 3 }, []],
  ['no data', '', []],
  ['null', null, []],
  ['stray entries are dropped', [m('a'), null, 'text', 3], ['a']],
])('a page given as %s', (_name, data, ids) => {
  const parsed = chatMessagesPageSchema.safeParse(data);
  expect(parsed.success).toBe(true);
  expect(parsed.data?.map((message) => message._id)).toEqual(ids);
});

test('a sequence number sent as text reads as a number; one that is not a whole number reads as none', () => {
  const page = chatMessagesPageSchema.parse([
    { ...m('a'), RefId: '4' },
    { ...m('b'), RefId: 'x' },
    { ...m('c'), RefId: 2.5 },
  ]);
  expect(page.map((message) => message.RefId)).toEqual([4, undefined, undefined]);
});

// Entries that are not objects are dropped, but one object with a numeric `SenderId` fails the
// whole page.
test('a message whose read fields have the wrong type makes the page malformed', () => {
  expect(chatMessagesPageSchema.safeParse([{ ...m('a'), SenderId: 7 }]).success).toBe(false);
});
