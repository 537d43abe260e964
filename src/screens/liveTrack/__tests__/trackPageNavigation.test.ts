import { trackPageNavigation } from '../model/trackPageNavigation';

const TRACK = 'https://track.democabs.example/?b=';
const STAND_IN = 'http://127.0.0.1:4010/track/?b=';

test.each([
  // The page's own origin loads inside.
  [TRACK, 'https://track.democabs.example/?b=AB12', 'load'],
  [TRACK, 'HTTPS://Track.Democabs.Example/status', 'load'],
  [STAND_IN, 'http://127.0.0.1:4010/track/?b=AB12', 'load'],
  // Same host, another scheme or port, or a look-alike host: not the page's origin.
  [TRACK, 'http://track.democabs.example/?b=AB12', 'browser'],
  [TRACK, 'https://track.democabs.example:8443/', 'browser'],
  [TRACK, 'https://track.democabs.example.evil.example/', 'browser'],
  [TRACK, 'https://track.democabs.example@evil.example/', 'browser'],
  [TRACK, 'https://democabs.example/about', 'browser'],
  [STAND_IN, 'http://127.0.0.1:4011/', 'browser'],
  // A plain-http tracking address off loopback is never trusted with loads.
  ['http://track.democabs.example/?b=', 'http://track.democabs.example/?b=AB12', 'browser'],
  // The dialler and e-mail are the system's.
  [TRACK, 'tel:+442079460000', 'system'],
  [TRACK, 'TEL:+442079460000', 'system'],
  [TRACK, 'mailto:help@democabs.example', 'system'],
  // Everything else is refused.
  [TRACK, 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
  [TRACK, 'javascript:alert(1)', 'refuse'],
  [TRACK, 'file:///etc/passwd', 'refuse'],
  [TRACK, 'data:text/html,<b>x</b>', 'refuse'],
  [TRACK, 'about:blank', 'refuse'],
  [TRACK, 'https:///nohost', 'refuse'],
  [TRACK, '', 'refuse'],
])('with %s, %s → %s', (trackUrl, address, decision) => {
  expect(trackPageNavigation(address, trackUrl)).toBe(decision);
});
