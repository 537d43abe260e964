import type { MessageOptions } from 'react-native-flash-message';

/** The top banner: one shows at a time, a newer one replaces it. */
export type Banner = {
  showMessage: (options: MessageOptions) => void;
  hideMessage: () => void;
};
