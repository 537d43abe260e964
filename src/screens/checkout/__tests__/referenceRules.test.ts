/*
 * Checks the rules for the references a client asks for at booking: compiling masks, judging an
 * answer against its mask, deciding whether the form may be sent, and building the entries for the
 * booking. Masks are compiled once when the references are taken in, and the later steps work on
 * those compiled references together with the answers in $knownValue.
 */
import type { ClientReference } from '@/api/types/booking';

import {
  buildBookingValidations,
  compileReferenceMasks,
  isReferenceFormValid,
  maskVerdict,
  type AnsweredReference,
} from '../model/referenceForm';

const ref = (patch: Partial<ClientReference> & { $knownValue?: string }): AnsweredReference => ({
  Id: 'r',
  ReferenceName: 'Ref',
  ReferenceType: 'FreeText',
  Mandatory: false,
  ...patch,
});

/** Two upper-case letters then two digits. */
const TWO_CAPS_TWO_DIGITS = '>LL00';

/**
 * Value holds the mask and $knownValue the answer. The answer is added after compiling, as in the
 * form, where references are compiled before anything is typed.
 */
const masked = (Value: string, answer: string | undefined, Mandatory = false) =>
  compileReferenceMasks([ref({ ReferenceType: 'Mask', Value, Mandatory })]).map((r) => ({
    ...r,
    $knownValue: answer,
  }))[0]!;

describe('mask answers', () => {
  // The verdict has three states: fits, does not fit, and undefined for no answer, which is
  // neither. The whole answer must match, so 'xAB12' and 'AB123' both fail. In 'L99' the digits
  // may be missing, so 'a' alone fits, but three digits are one too many.
  test.each([
    [TWO_CAPS_TWO_DIGITS, 'AB12', true],
    [TWO_CAPS_TWO_DIGITS, 'ab12', false],
    [TWO_CAPS_TWO_DIGITS, 'AB123', false],
    [TWO_CAPS_TWO_DIGITS, 'xAB12', false],
    [TWO_CAPS_TWO_DIGITS, 'AB1', false],
    [">LL'-'0000", 'PO-1234', true],
    [">LL'-'0000", 'PO1234', false],
    ['L99', 'a', true],
    ['L99', 'a123', false],
    [TWO_CAPS_TWO_DIGITS, '', undefined],
    [TWO_CAPS_TWO_DIGITS, undefined, undefined],
  ])('%s with %p: %p', (mask, answer, verdict) => {
    expect(maskVerdict(masked(mask, answer))).toBe(verdict);
  });

  test('a long value against a mask of many optional symbols is judged at once', () => {
    const reference = masked(`${'a'.repeat(40)}L`, `${'b'.repeat(45)}!`);
    // The clock starts after compiling, so the limit of 100 ms covers the verdict alone. A matcher
    // that tries every way to share 45 letters among 40 optional symbols would run far beyond it.
    const started = Date.now();
    expect(maskVerdict(reference)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });

  // The quote opened here has no closing one. The error has to come from compiling, before a user
  // can type an answer.
  test('a mask that does not compile throws when the references are taken in', () => {
    expect(() => compileReferenceMasks([ref({ ReferenceType: 'Mask', Value: "'open" })])).toThrow(/Bad Mask/);
  });

  test('only the type "Mask" is compiled and tested', () => {
    const [other, list] = compileReferenceMasks([
      ref({ ReferenceType: 'Barcode', Value: '00' }),
      ref({ ReferenceType: 'List', Value: '00' }),
    ]);
    expect(other!.$testReg).toBeUndefined();
    expect(list!.$testReg).toBeUndefined();
    expect(maskVerdict({ ...other!, $knownValue: 'anything' })).toBeUndefined();
  });
});

describe('form validity', () => {
  // Mandatory asks for some answer, and two blanks are enough for free text. A mask adds its own
  // rule: a wrong answer blocks the form even when the reference is optional, while an empty
  // optional one passes.
  test.each<[string, AnsweredReference[], boolean]>([
    ['nothing asked', [], true],
    ['every reference optional and unanswered', [ref({}), ref({ Id: 'l', ReferenceType: 'List' })], true],
    ['a mandatory list unanswered', [ref({ ReferenceType: 'List', Mandatory: true })], false],
    ['a mandatory list answered', [ref({ ReferenceType: 'List', Mandatory: true, $knownValue: 'Sales' })], true],
    ['a mandatory free text of blanks', [ref({ Mandatory: true, $knownValue: '  ' })], true],
    ['an optional mask left empty', [masked(TWO_CAPS_TWO_DIGITS, '')], true],
    ['an optional mask answered wrongly', [masked(TWO_CAPS_TWO_DIGITS, 'ab12')], false],
    ['a mandatory mask answered rightly', [masked(TWO_CAPS_TWO_DIGITS, 'AB12', true)], true],
    ['a mandatory mask unanswered', [masked(TWO_CAPS_TWO_DIGITS, '', true)], false],
    ['an unknown type answered anything', [ref({ ReferenceType: 'Barcode', Mandatory: true, $knownValue: '?' })], true],
  ])('%s: %p', (_case, list, valid) => {
    expect(isReferenceFormValid(list)).toBe(valid);
  });
});

describe('booking validations', () => {
  test.each<[string, AnsweredReference[], { ClientReferenceId: string; Value: string }[]]>([
    ['none answered', [ref({ Id: 'a' }), ref({ Id: 'b' })], []],
    [
      'two answered out of three, in the references’ order',
      [
        ref({ Id: 'a', $knownValue: 'x' }),
        ref({ Id: 'b' }),
        ref({ Id: 'c', ReferenceType: 'List', $knownValue: 'Sales' }),
      ],
      [
        { ClientReferenceId: 'a', Value: 'x' },
        { ClientReferenceId: 'c', Value: 'Sales' },
      ],
    ],
    [
      'an answer of blanks, as typed',
      [ref({ Id: 'a', $knownValue: ' ab ' })],
      [{ ClientReferenceId: 'a', Value: ' ab ' }],
    ],
  ])('%s', (_case, list, expected) => {
    const built = buildBookingValidations(list);
    // toEqual overlooks keys whose value is undefined, so the exact key list is compared as well.
    expect(built).toEqual(expected);
    // Nothing but the two sent fields: not `Mandatory`, not the app's own.
    for (const entry of built) expect(Object.keys(entry)).toEqual(['ClientReferenceId', 'Value']);
  });
});
