// Draws the card-brand pictures, the app's own car picture and the stand-in's vehicle-type pictures as PNGs.
const fs = require('fs');
const path = require('path');

const { circle, hex, png, rrect } = require('./drawShapes');

const both = (a, b) => (x, y) => a(x, y) && b(x, y);

// Cards: 96 x 60, each brand a plain colour scheme of its own (no makers' artwork).
const W = 96;
const H = 60;
const face = (colour) => [rrect(1, 1, W - 1, H - 1, 7), hex(colour)];
const chip = [rrect(12, 20, 28, 34, 3), hex('#facc15')];
const cards = {
  visa: [face('#1a1f71'), chip, [rrect(12, 42, 84, 48, 2), hex('#f7b600')]],
  mastercard: [
    face('#111827'),
    [circle(40, 30, 16), hex('#eb001b')],
    [circle(56, 30, 16), hex('#f79e1b')],
    [both(circle(40, 30, 16), circle(56, 30, 16)), hex('#ff5f00')],
  ],
  amex: [face('#2e77bc'), [rrect(12, 24, 84, 36, 3), hex('#ffffff')], [rrect(16, 27, 80, 33, 2), hex('#2e77bc')]],
  discover: [face('#f3f4f6'), [circle(62, 30, 12), hex('#f58220')], [rrect(12, 26, 46, 34, 2), hex('#111827')]],
  unionpay: [
    face('#f3f4f6'),
    [rrect(14, 10, 38, 50, 4), hex('#e21836')],
    [rrect(36, 10, 60, 50, 4), hex('#00447c')],
    [rrect(58, 10, 82, 50, 4), hex('#007b84')],
  ],
  unknown: [face('#9ca3af'), chip, [rrect(12, 42, 84, 48, 2), hex('#e5e7eb')]],
};

// A car from the side, 128 x 128, in a given body colour.
const car = (body) => [
  [rrect(8, 58, 120, 92, 12), hex(body)],
  [rrect(30, 34, 96, 66, 14), hex(body)],
  [rrect(38, 40, 62, 60, 5), hex('#cbd5e1')],
  [rrect(66, 40, 90, 60, 5), hex('#cbd5e1')],
  [circle(34, 92, 14), hex('#111827')],
  [circle(34, 92, 6), hex('#9ca3af')],
  [circle(94, 92, 14), hex('#111827')],
  [circle(94, 92, 6), hex('#9ca3af')],
];

const root = path.join(__dirname, '..');
const write = (dir, name, data) => {
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, name), data);
};
for (const [name, shapes] of Object.entries(cards))
  write(path.join(root, 'assets', 'cards'), `${name}.png`, png(W, H, shapes));
write(path.join(root, 'assets', 'images'), 'car.png', png(128, 128, car('#6b7280')));
const vehicles = { saloon: '#2563eb', estate: '#16a34a', mpv: '#d97706', executive: '#111827' };
for (const [name, colour] of Object.entries(vehicles)) {
  write(path.join(root, 'dev', 'backend', 'storage', 'vehicle-types'), `${name}.png`, png(128, 128, car(colour)));
}
console.log('wrote card, car and vehicle-type pictures');
