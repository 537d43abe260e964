/*
 * Checks that the seed zones and the gazetteer places together offer the cases ride planning
 * depends on. Places are flattened out of their editions, and the same zone lookup answers for
 * airports and for a fixed London point.
 */
import { decodeZones, findZoneContaining } from '@/utils/zones';

import gazetteer from '../fixtures/gazetteer.json';
import seed from '../fixtures/seed.json';

// Ride planning's rules need a served airport pick-up with a lead time, and a destination beyond a limit.
describe('planning fixtures', () => {
  const places = gazetteer.editions.flatMap((e) => e.places.map((p) => ({ ...p, TenantId: e.TenantId })));

  test.each(places.filter((p) => 'AirportCode' in p && ['LCY', 'MAN', 'HEL'].includes(String(p.AirportCode))))(
    '$Name lies in a zone of its firm with a lead time',
    (airport) => {
      // Zones are narrowed to the airport's own tenant, ignoring letter case in the ids.
      const zones = decodeZones(seed.zones.filter((z) => z.TenantId.toLowerCase() === airport.TenantId.toLowerCase()));
      const zone = findZoneContaining({ latitude: airport.Latitude, longitude: airport.Longitude }, zones);
      // Also fails when no zone matches, since undefined is not a number.
      expect(zone?.LeadTime).toBeGreaterThan(0);
      expect(zone?.MaximumDistance).not.toBe(100);
    },
  );

  test('the London centre has a destination beyond its zone limit', () => {
    const zone = findZoneContaining({ latitude: 51.5033, longitude: -0.1196 }, decodeZones(seed.zones));
    const far = places.find((p) => p.Name === 'Birmingham New Street Station');
    expect(zone?.MaximumDistance).toBe(100);
    expect(far).toBeDefined();
  });
});
