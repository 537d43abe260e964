// Draws the car marker pictures (seen from above, nose up) and the booking stops' pictures as PNGs, without
// image tools.
const fs = require('fs');
const path = require('path');

const { hex, png, rrect } = require('./drawShapes');

/** Inside a circle. */
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

// Stop pictures, 80 x 80 (drawn at 40 points): the pick-up hangs from its top centre, the others sit centred.
const S80 = 80;
const ring = (cx, cy, r, width, colour, inner) => [
  [circle(cx, cy, r + 2), hex('#000000', 60)],
  [circle(cx, cy, r), hex(colour)],
  [circle(cx, cy, r - width), hex(inner)],
];
const stopPictures = {
  'from-android': [[rrect(37, 0, 43, 30, 3), hex('#15803d')], ...ring(40, 36, 20, 8, '#15803d', '#ffffff')],
  'empty-android': [
    [circle(40, 8, 8), hex('#15803d')],
    [circle(40, 8, 4), hex('#ffffff')],
  ],
  // The pick-up while the driver is on the way to it, and where the driver's previous job ends.
  'current-android': [[rrect(37, 50, 43, 80, 3), hex('#1d4ed8')], ...ring(40, 30, 22, 8, '#1d4ed8', '#ffffff')],
  'previous-stop-android': [[rrect(37, 50, 43, 80, 3), hex('#64748b')], ...ring(40, 34, 16, 6, '#64748b', '#e2e8f0')],
  'stop-android': ring(40, 40, 16, 6, '#475569', '#ffffff'),
  'to-android': [
    [rrect(18, 18, 62, 62, 6), hex('#000000', 60)],
    [rrect(20, 20, 60, 60, 6), hex('#111827')],
    [rrect(32, 32, 48, 48, 2), hex('#ffffff')],
  ],
};

const W = 60;
const H = 120;
const glass = hex('#cbd5e1');
const shadow = hex('#000000', 70);

const standard = [
  [rrect(4, 4, 58, 118, 16), shadow],
  [rrect(8, 12, 16, 28, 3), hex('#111827')],
  [rrect(44, 12, 52, 28, 3), hex('#111827')],
  [rrect(8, 88, 16, 104, 3), hex('#111827')],
  [rrect(44, 88, 52, 104, 3), hex('#111827')],
  [rrect(10, 2, 50, 116, 15), hex('#f8fafc')],
  [rrect(14, 30, 46, 46, 6), glass],
  [rrect(16, 50, 44, 86, 5), hex('#e2e8f0')],
  [rrect(15, 90, 45, 102, 5), glass],
  [rrect(4, 36, 11, 41, 2), hex('#f8fafc')],
  [rrect(49, 36, 56, 41, 2), hex('#f8fafc')],
];

const hackney = [
  [rrect(4, 4, 58, 118, 20), shadow],
  [rrect(7, 12, 15, 28, 3), hex('#000000')],
  [rrect(45, 12, 53, 28, 3), hex('#000000')],
  [rrect(7, 90, 15, 106, 3), hex('#000000')],
  [rrect(45, 90, 53, 106, 3), hex('#000000')],
  [rrect(9, 2, 51, 116, 19), hex('#1f2937')],
  [rrect(14, 28, 46, 44, 7), glass],
  [rrect(15, 48, 45, 92, 6), hex('#111827')],
  [rrect(22, 52, 38, 60, 2), hex('#facc15')],
  [rrect(16, 95, 44, 106, 5), glass],
  [rrect(3, 34, 10, 39, 2), hex('#1f2937')],
  [rrect(50, 34, 57, 39, 2), hex('#1f2937')],
];

const out = path.join(__dirname, '..', 'assets', 'markers');
fs.mkdirSync(out, { recursive: true });
fs.writeFileSync(path.join(out, 'driver-marker.png'), png(W, H, standard));
fs.writeFileSync(path.join(out, 'driver-marker-hackney.png'), png(W, H, hackney));
for (const [name, shapes] of Object.entries(stopPictures)) {
  fs.writeFileSync(path.join(out, `${name}.png`), png(S80, S80, shapes));
}
console.log('wrote', out);
