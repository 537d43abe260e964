/*
 * Checks the helpers that prepare a promotion link: reading the passenger's id from a claims
 * string, putting it into the link's placeholders, and telling web links from others.
 */
import { formatPromotionUrl, getPassengerId, isWebLink } from '../model/promotionLinks';

describe('getPassengerId', () => {
  // Claims are separated by bars and the first PassengerId wins. A missing or empty claim gives an
  // empty string, not undefined.
  test.each([
    ['TenantId:t1|ClientId:c1|PassengerId:p-1001', 'p-1001'],
    ['PassengerId:p-9|PassengerId:p-10', 'p-9'],
    ['TenantId:t1|ClientId:c1', ''],
    ['PassengerId:', ''],
    ['', ''],
    [undefined, ''],
  ])('%p gives %p', (claims, id) => {
    expect(getPassengerId(claims)).toBe(id);
  });
});

describe('formatPromotionUrl', () => {
  test('fills every placeholder, whatever its case and blanks, and leaves single braces alone', () => {
    expect(formatPromotionUrl('https://x.example/a?p={{passengerId}}&q={{ PASSENGERID }}&r={passengerId}', 'p-1')).toBe(
      'https://x.example/a?p=p-1&q=p-1&r={passengerId}',
    );
  });

  test('an id that could reshape the link is encoded', () => {
    // Encoding turns & into %26, = into %3D and # into %23, so the id stays one parameter value.
    expect(formatPromotionUrl('https://x.example/?p={{passengerId}}', 'a&admin=1#x')).toBe(
      'https://x.example/?p=a%26admin%3D1%23x',
    );
  });

  test('no id fills the placeholder with nothing; an empty link stays as it is', () => {
    expect(formatPromotionUrl('https://x.example/?p={{passengerId}}', '')).toBe('https://x.example/?p=');
    expect(formatPromotionUrl('', 'p-1')).toBe('');
    expect(formatPromotionUrl(undefined, 'p-1')).toBeUndefined();
  });
});

// The link must begin with http or https in either case; a bare host name is refused.
test.each([
  ['https://democabs.example/refer', true],
  ['http://democabs.example', true],
  ['HTTPS://DEMOCABS.EXAMPLE', true],
  ['javascript:alert(1)', false],
  ['tel:+4412345', false],
  ['intent://scan/#Intent;end', false],
  ['democabs.example/refer', false],
])('isWebLink(%p) is %p', (link, expected) => {
  expect(isWebLink(link)).toBe(expected);
});
