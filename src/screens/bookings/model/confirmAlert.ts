import { t } from '@/i18n';
import { alert } from '@/utils/alert';
import { consoleLog } from '@/utils/consoleLog';

/**
 * Asks through the app's alert: resolves true on the confirming button, false on "Cancel" (which writes
 * `cancelNote` to the console) or when the alert is dismissed.
 */
export function confirmAlert(title: string, message: string, confirmText: string, cancelNote: string): Promise<boolean> {
  return new Promise((resolve) => {
    alert(
      title,
      message,
      [
        {
          text: t('button.generic.cancel'),
          style: 'cancel',
          onPress: () => {
            consoleLog(cancelNote);
            resolve(false);
          },
        },
        { text: confirmText, onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
}
