// Shapes painted into a PNG for the asset scripts: colours, rounded rectangles and circles, smooth edges.
const { encodePng } = require('./encodePng');

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

/** Inside a rounded rectangle. */
const rrect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};

/** Shapes are painted in order; each pixel averages 4 x 4 samples so the edges are smooth. */
function png(width, height, shapes) {
  const S = 4;
  return encodePng(width, height, (x, y) => {
    const acc = [0, 0, 0, 0];
    for (let sy = 0; sy < S; sy++) {
      for (let sx = 0; sx < S; sx++) {
        const px = x + (sx + 0.5) / S;
        const py = y + (sy + 0.5) / S;
        let colour = null;
        for (const [inside, c] of shapes) if (inside(px, py)) colour = c;
        if (!colour) continue;
        const a = colour[3] / 255;
        acc[0] += colour[0] * a;
        acc[1] += colour[1] * a;
        acc[2] += colour[2] * a;
        acc[3] += a;
      }
    }
    const alpha = acc[3] / (S * S);
    return [
      acc[3] ? Math.round(acc[0] / acc[3]) : 0,
      acc[3] ? Math.round(acc[1] / acc[3]) : 0,
      acc[3] ? Math.round(acc[2] / acc[3]) : 0,
      Math.round(alpha * 255),
    ];
  });
}

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

module.exports = { hex, rrect, circle, png };
