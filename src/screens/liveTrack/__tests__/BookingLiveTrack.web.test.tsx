/*
 * Renders the web build's tracking screen with a booking that already has its code, then reads the
 * iframe out of the rendered tree and checks its address and sandbox flags.
 */
import { render } from '@testing-library/react-native';

import { QueryWrapper } from '@/api/testSupport/QueryWrapper';
import type { BookingRecord } from '@/api/types/booking';

import { BookingLiveTrack } from '../BookingLiveTrack.web';

jest.mock('@/config/constants', () => ({
  ...jest.requireActual('@/config/constants'),
  TRACK_URL: 'https://track.democabs.example/?b=',
}));
jest.mock('@/navigation/useAppNavigation', () => ({ useAppNavigation: () => ({ navigateTo: jest.fn() }) }));

/**
 * The space in the code is deliberate: encoding must turn "AB 12" into "AB%2012" in the frame's
 * address.
 */
const booking = { Id: 'b-1', BookingCode: 'AB 12', BookedDateTime: '', BookingStatus: 'OnRoute', BookingStops: [] };

test('on the web build: a sandboxed frame that may run scripts and open links outside, never steer the app', async () => {
  const view = await render(
    <QueryWrapper>
      <BookingLiveTrack
        route={{ key: 'lt', name: 'LiveTracking', params: { booking: booking as BookingRecord } }}
        navigation={{} as never}
      />
    </QueryWrapper>,
  );
  const frame = view.container.queryAll((node) => node.type === 'iframe')[0]!;
  expect(frame.props.src).toBe('https://track.democabs.example/?b=AB%2012');
  // Split into whole tokens, because a text search for "allow-popups" would also match inside
  // "allow-popups-to-escape-sandbox".
  const sandbox = String(frame.props.sandbox).split(' ');
  expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-popups-to-escape-sandbox']));
  // No top navigation and no shared origin: the page can neither take the app's place nor read it.
  expect(sandbox).not.toContain('allow-top-navigation');
  expect(sandbox).not.toContain('allow-same-origin');
});
