export type OtherMethod = 'GooglePay' | 'Cash';

export type PickerSections = {
  savedCards: boolean;
  ownAccount: boolean;
  /** The wallet and cash rows in the tenant's order. */
  otherMethods: OtherMethod[];
};

/**
 * The picker's sections from the enabled method types, walked in the tenant's order. The wallet rides on
 * "Card"; cash is never offered for a ride a workshare partner serves.
 */
export function pickerSections(
  paymentMethods: readonly string[],
  options: { walletOffered: boolean; worksharePartner?: string | null },
): PickerSections {
  const sections: PickerSections = { savedCards: false, ownAccount: false, otherMethods: [] };
  for (const method of paymentMethods) {
    if (method === 'Card') {
      sections.savedCards = true;
      if (options.walletOffered && !sections.otherMethods.includes('GooglePay'))
        sections.otherMethods.push('GooglePay');
    } else if (method === 'OnAccount') sections.ownAccount = true;
    else if (method === 'Cash' && !options.worksharePartner && !sections.otherMethods.includes('Cash')) {
      sections.otherMethods.push('Cash');
    }
  }
  return sections;
}
