/** The field keeps digits only. */
export const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/** The field's first text: the count in force, or the vehicle's maximum when none is given. */
export function detailFieldText(count: number | null | undefined, max: number | null | undefined): string {
  const value = count ?? max;
  return value === null || value === undefined ? '' : String(value);
}

/** The count Save Details hands back: the field's number, the maximum for an empty field, lowered to the maximum. */
export function savedCount(text: string, max: number | null | undefined): number {
  const limit = typeof max === 'number' && Number.isFinite(max) ? max : undefined;
  const typed = text === '' ? (limit ?? 0) : parseInt(text, 10);
  return limit !== undefined && typed > limit ? limit : typed;
}

/** The capacity warning shows for a non-empty field above the vehicle's maximum. */
export function exceedsCapacity(text: string, max: number | null | undefined): boolean {
  return text !== '' && typeof max === 'number' && parseInt(text, 10) > max;
}
