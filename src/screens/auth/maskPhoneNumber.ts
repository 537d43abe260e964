/** Hides the last three characters of a number: "+447400900001" -> "+447400900***". */
export function maskPhoneNumber(phoneNumber: string): string {
  return `${phoneNumber.length > 3 ? phoneNumber.slice(0, -3) : ''}***`;
}
