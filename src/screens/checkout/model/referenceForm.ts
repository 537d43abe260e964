import type { BookingValidation, ClientReference } from '@/api/types/booking';
import { validateMask } from '@/utils/validateMask';

/** An account reference with the app's own fields: the passenger's answer and, for a mask, its compiled form. */
export type AnsweredReference = ClientReference & {
  $knownValue?: string;
  /** Anchored at both ends; tests the whole answer with the linear matcher. */
  $testReg?: RegExp;
};

const answerOf = (reference: AnsweredReference) => reference.$knownValue ?? '';

/**
 * The references as loaded, each "Mask" one with its compiled mask. Throws the compiler's error for a mask
 * that does not compile, so such a list never reaches the form.
 */
export function compileReferenceMasks(references: readonly ClientReference[]): AnsweredReference[] {
  return references.map((reference) =>
    reference.ReferenceType === 'Mask'
      ? { ...reference, $testReg: validateMask(reference.Value ?? '') }
      : { ...reference },
  );
}

/** Whether a non-empty answer of a "Mask" reference fits its mask; undefined when there is nothing to mark. */
export function maskVerdict(reference: AnsweredReference): boolean | undefined {
  const answer = answerOf(reference);
  if (reference.ReferenceType !== 'Mask' || answer === '' || !reference.$testReg) return undefined;
  return reference.$testReg.test(answer);
}

/** A mandatory reference still without an answer (blanks count as an answer). */
export function isReferenceMissing(reference: AnsweredReference): boolean {
  return reference.Mandatory && answerOf(reference) === '';
}

/** Every mandatory reference answered and every mask answer fitting its mask. */
export function isReferenceFormValid(references: readonly AnsweredReference[]): boolean {
  return references.every((reference) => !isReferenceMissing(reference) && maskVerdict(reference) !== false);
}

/** The answers a booking carries: one per answered reference, in the references' order, as typed or picked. */
export function buildBookingValidations(references: readonly AnsweredReference[]): BookingValidation[] {
  return references
    .filter((reference) => answerOf(reference) !== '')
    .map((reference) => ({ ClientReferenceId: reference.Id, Value: answerOf(reference) }));
}

/** The list with `value` as the answer of the reference `id`; other entries are kept as they are. */
export function withAnswer(references: readonly AnsweredReference[], id: string, value: string): AnsweredReference[] {
  return references.map((reference) => (reference.Id === id ? { ...reference, $knownValue: value } : reference));
}
