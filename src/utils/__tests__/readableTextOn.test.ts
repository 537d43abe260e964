import { readableTextOn } from '../readableTextOn';

describe('readableTextOn', () => {
  test.each([
    ['#1e88e5', '#000000'], // the demo announcement's blue: grey text read at 2.8:1 on it
    ['#FFEB3B', '#000000'],
    ['#fff', '#000000'],
    ['000', '#ffffff'],
    ['#757575', '#ffffff'],
    ['#777777', '#000000'],
  ])('on %s: %s', (background, text) => {
    expect(readableTextOn(background, 'fallback')).toBe(text);
  });

  test.each([undefined, null, '', 'blue', '#12345', 'rgb(0,0,0)'])(
    '%p is no hex colour: the fallback',
    (background) => {
      expect(readableTextOn(background, 'fallback')).toBe('fallback');
    },
  );
});
