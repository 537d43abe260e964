/*
 * Draws a titled group of rows for linking another account and for the accounts already linked. It
 * keeps no state: the caller supplies the accounts, the marks and the press handlers, and each row
 * goes through PaymentRow, which turns a missing handler into a plain, unpressable row.
 */
import type { PaxClientState } from '@/api/types/session';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';

import { PaymentRow } from './PaymentRow';
import { PaymentSection } from './PaymentSection';

/**
 * Derived from the client state's own list, with null and undefined stripped before indexing, so
 * the element type follows the API type.
 */
type Account = NonNullable<PaxClientState['AllowedClients']>[number];

/**
 * The hex value covers a theme lookup that yields nothing, so the icons still get a colour.
 */
export const ACCOUNT_BLUE = tw.color('blue-600') ?? '#2563eb';

type Props = {
  tone: 'grey' | 'white';
  onLinkAccount: () => void;
  /** The passenger's own account, when "OnAccount" is enabled. */
  ownAccount?: { name: string; marked?: boolean };
  allowedClients: readonly Account[];
  isMarked?: (account: Account) => boolean;
  /** Without it the account rows only inform. */
  onOwnAccountPress?: () => void;
  /**
   * Wrapped in a closure per row only when given; an unconditional closure would make PaymentRow
   * draw a button that does nothing.
   */
  onAccountPress?: (account: Account) => void;
};

/** "Linked Accounts": the link-account row, the own account, then the further accounts. */
export function LinkedAccountsSection({
  tone,
  onLinkAccount,
  ownAccount,
  allowedClients,
  isMarked,
  onOwnAccountPress,
  onAccountPress,
}: Props) {
  return (
    <PaymentSection title={t('title.booking.linkedAccounts')}>
      <PaymentRow
        testID="link-account-row"
        tone={tone}
        title={t('title.booking.linkAccount')}
        icon={{ name: 'add-outline', color: themeColors.primary }}
        chevron
        onPress={onLinkAccount}
      />
      {ownAccount ? (
        <PaymentRow
          testID="own-account-row"
          tone={tone}
          title={ownAccount.name}
          icon={{ name: 'link-outline', color: ACCOUNT_BLUE }}
          marked={ownAccount.marked}
          onPress={onOwnAccountPress}
        />
      ) : null}
      {allowedClients.map((client) => (
        <PaymentRow
          key={client.Id}
          testID={`account-row-${client.Id}`}
          tone={tone}
          title={client.Name}
          icon={{ name: 'link-outline', color: ACCOUNT_BLUE }}
          marked={isMarked?.(client)}
          onPress={onAccountPress ? () => onAccountPress(client) : undefined}
        />
      ))}
    </PaymentSection>
  );
}

export default LinkedAccountsSection;
