import { nodeInstance } from '@/api/nodeInstance';

import { getNearByDrivers, rateDriver } from '../drivers';

jest.mock('@/api/nodeInstance', () => ({
  nodeInstance: { post: jest.fn(async () => ({ data: [] })), put: jest.fn(async () => ({ data: {} })) },
}));

const post = nodeInstance.post as jest.Mock;
const put = nodeInstance.put as jest.Mock;

describe('getNearByDrivers', () => {
  test.each`
    type         | body
    ${'SALOON'}  | ${{ VehicleTypeId: 'SALOON', PickupLatitude: 51.5, PickupLongitude: -0.12 }}
    ${undefined} | ${{ PickupLatitude: 51.5, PickupLongitude: -0.12 }}
  `('posts the pick-up (vehicle type $type) with the controller as its cancel signal', ({ type, body }) => {
    const controller = new AbortController();
    void getNearByDrivers(type, 51.5, -0.12, controller);
    expect(post).toHaveBeenCalledWith('/passenger-api/nearby-drivers', body, {
      headers: { 'Content-Type': 'application/json' },
      signal: controller.signal,
    });
    expect(Object.keys(post.mock.calls[0]![1])).toEqual(Object.keys(body));
  });
});

describe('rateDriver', () => {
  test.each`
    feedback           | path
    ${'Great & quick'} | ${'/passenger-api/rate-driver?bookingId=b-1&rating=5&PassengerFeedback=Great%20%26%20quick'}
    ${undefined}       | ${'/passenger-api/rate-driver?bookingId=b-1&rating=5'}
    ${''}              | ${'/passenger-api/rate-driver?bookingId=b-1&rating=5'}
  `('feedback $feedback puts $path with no body', ({ feedback, path }) => {
    void rateDriver('b-1', 5, feedback);
    expect(put).toHaveBeenCalledWith(path);
  });

  test('an id with query characters stays one value', () => {
    void rateDriver('b-1&rating=1', 5);
    expect(put).toHaveBeenCalledWith('/passenger-api/rate-driver?bookingId=b-1%26rating%3D1&rating=5');
  });
});
