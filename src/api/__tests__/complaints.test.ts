import {
  addComplaintComment,
  createComplaint,
  fetchComplaintCategories,
  fetchComplaintDetails,
  getFeaturePermissions,
  hasComplaintManagement,
} from '@/api/complaints';
import { setupInterceptor } from '@/api/nodeInstance';
import { withStandIn } from '@/api/testSupport/standIn';
import type { Complaint } from '@/api/types/complaint';
import { escapeComplaintText } from '@/screens/bookings/model/escapeComplaintText';
import { complaintRequest } from '@/screens/complaints/model/complaintRequest';
import { offeredComplaintCategories } from '@/screens/complaints/model/offeredComplaintCategories';

jest.mock('@/config/constants', () => jest.requireActual('@/api/testSupport/standIn').mockConstants());
jest.mock('@/utils/logger', () => jest.requireActual('../../../jest/mocks/logger'));

// The complaint road over real HTTP against the stand-in, through the passenger client.

const backend = withStandIn({ mapFailures: true, passenger: 'p-1001' });

const signInAs = (passengerId: string) => setupInterceptor(backend.ctx.auth.issueToken(passengerId));

type Stored = { Id: string; LocalId: number; PassengerId: string; BookingStatus: string };
const bookings = () => backend.ctx.state.bookings.bookings as Stored[];
const booking = (id: string) => bookings().find((b) => b.Id === id)!;
// Alex's completed trip without a complaint, the one with a running complaint, the resolved one; Sam's.
const FREE = 'a5c9c16b-e5e9-4252-a018-c5c564228d0a';
const RUNNING = '4cedfd6a-6766-4af4-95c2-f44c6193ef37';
const RESOLVED = '6636c3ee-bf64-49be-b048-3ab79f9b3b9c';
const SAMS = 'bece535b-3ef6-4cf0-a91e-6c20937101a8';
const FARE_CATEGORY = { _id: '65a1f0c2e4b0a1c2d3e4f511' };

const failureOf = (call: Promise<unknown>) =>
  call.then(
    () => {
      throw new Error('expected the call to fail');
    },
    (error: unknown) => error as { status?: number; data?: { message?: string } },
  );

const complaintOf = async (bookingId: string) => (await fetchComplaintDetails(bookingId.toUpperCase())).data;
const messagesOf = (c: Complaint | undefined) => c?.Comments?.Messages ?? [];

describe('feature permissions and categories', () => {
  test.each([
    ['p-1001', true],
    ['p-1101', false],
  ])("passenger %s: the firm's complaint switch is %s", async (passenger, on) => {
    signInAs(passenger);
    expect(hasComplaintManagement((await getFeaturePermissions()).data)).toBe(on);
  });

  test('a firm sees the platform categories and its own, in order; skipping defaults leaves its own', async () => {
    const { data } = await fetchComplaintCategories();
    expect(data.map((c) => c.Title)).toEqual([
      'Driver behaviour',
      'Vehicle condition',
      'Something else',
      'Fare charged',
      'Lost property',
    ]);
    expect(offeredComplaintCategories(data, true).map((c) => c.Title)).toEqual(['Fare charged', 'Lost property']);
  });

  test('a firm with only platform categories offers none when defaults are skipped', async () => {
    signInAs('p-1201');
    const { data } = await fetchComplaintCategories();
    expect(data.length).toBeGreaterThan(0);
    expect(offeredComplaintCategories(data, true)).toEqual([]);
  });
});

describe('raising a complaint', () => {
  test('the typed text travels escaped and as typed; the new complaint is found by the upper-cased id', async () => {
    const text = ' Charged <b>twice</b> & "rudely" ';
    const created = await createComplaint(complaintRequest(FARE_CATEGORY, text, booking(FREE)));
    expect(created.data.data._id).toEqual(expect.any(String));

    const complaint = await complaintOf(FREE);
    expect(complaint).toMatchObject({ _id: created.data.data._id, Status: 'New', Category: { Title: 'Fare charged' } });
    expect(messagesOf(complaint)).toEqual([
      expect.objectContaining({
        Message: '<p> Charged &lt;b&gt;twice&lt;/b&gt; &amp; &quot;rudely&quot; </p>',
        MessageText: text,
      }),
    ]);
  });

  test('a booking without a complaint answers none', async () => {
    expect(await complaintOf(FREE)).toBeUndefined();
  });

  test.each<[string, () => void, () => Parameters<typeof createComplaint>[0], number]>([
    ["another passenger's booking", () => {}, () => complaintRequest(FARE_CATEGORY, 'x', booking(SAMS)), 404],
    ['a second complaint on one booking', () => {}, () => complaintRequest(FARE_CATEGORY, 'x', booking(RUNNING)), 409],
    ["another firm's category", () => {}, () => complaintRequest({ _id: '65a1f0c2e4b0a1c2d3e4f521' }, 'x', booking(FREE)), 400],
    ['a firm without complaints', () => signInAs('p-1101'), () => complaintRequest(FARE_CATEGORY, 'x', booking(FREE)), 403],
    [
      'a LocalId of another booking',
      () => {},
      () => ({ ...complaintRequest(FARE_CATEGORY, 'x', booking(FREE)), Booking: { Id: FREE, LocalId: 1 } }),
      400,
    ],
  ])('refused: %s', async (_case, arrange, request, status) => {
    arrange();
    expect(await failureOf(createComplaint(request()))).toMatchObject({ status });
  });
});

describe('the conversation', () => {
  test('staff HTML comes with stored pictures as addresses on the server, foreign ones untouched', async () => {
    const staff = messagesOf(await complaintOf(RUNNING)).find((m) => m.SenderRole === 'Staff')!;
    expect(staff.Message).toContain(`src="${backend.url}/storage/complaints/receipt.png"`);
    expect(staff.Message).toContain('<script>');
    expect(staff.Attachments!.map((a) => a.src)).toEqual([
      `${backend.url}/storage/complaints/receipt.png`,
      'https://images.example.net/complaints/elsewhere.png',
    ]);
    const picture = await fetch(staff.Attachments![0]!.src);
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  test("a reply with the complaint's comment id joins the end of the conversation", async () => {
    const complaint = (await complaintOf(RUNNING))!;
    const before = messagesOf(complaint).length;
    await addComplaintComment(complaint.Comments!._id!, complaint._id, escapeComplaintText('a < b'), 'a < b');
    const after = messagesOf(await complaintOf(RUNNING));
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)).toMatchObject({ Message: '<p>a &lt; b</p>', MessageText: 'a < b', SenderRole: 'Passenger' });
  });

  test.each<[string, (own: Complaint, resolved: Complaint) => [string, string], number]>([
    ['a comment id of another complaint', (own, resolved) => [resolved.Comments!._id!, own._id], 400],
    ['a resolved complaint', (_own, resolved) => [resolved.Comments!._id!, resolved._id], 400],
    ["another passenger's complaint", () => ['65b2a0d1c9e8f7a6b5c4d3c3', '65b2a0d1c9e8f7a6b5c4d303'], 404],
  ])('a reply is refused for %s', async (_case, ids, status) => {
    const [commentId, complaintId] = ids((await complaintOf(RUNNING))!, (await complaintOf(RESOLVED))!);
    expect(await failureOf(addComplaintComment(commentId, complaintId, '<p>x</p>', 'x'))).toMatchObject({ status });
  });

  test("another passenger's booking is not found", async () => {
    expect(await failureOf(fetchComplaintDetails(SAMS))).toMatchObject({ status: 404 });
  });

  test('a malformed answer rejects like a failed call', async () => {
    await backend.fault({ path: '/v2.0/passenger-api/complaint', method: 'GET', malformed: true });
    expect(await failureOf(fetchComplaintDetails(RUNNING))).toMatchObject({ data: { message: expect.any(String) } });
  });
});
