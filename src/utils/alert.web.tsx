import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { tw } from '@/config/theme';

import type { AlertButton, AlertOptions, ShowAlert } from './alertTypes';

export type { AlertButton, AlertOptions };

type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

// react-native-web's Alert.alert does nothing, so alerts queue here and AlertHost draws them one at a time.
let queue: PendingAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: PendingAlert[]) {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const snapshot = () => queue;

export const alert: ShowAlert = (title, message, buttons, options) => {
  const shown = buttons && buttons.length > 0 ? buttons : [{ text: 'OK' }];
  publish([...queue, { id: nextId++, title, message, buttons: shown, options }]);
};

function close(id: number) {
  publish(queue.filter((a) => a.id !== id));
}

export function AlertHost() {
  const alerts = useSyncExternalStore(subscribe, snapshot, snapshot);
  const firstButton = useRef<View>(null);

  const current = alerts[0];
  const currentId = current?.id;
  // The first button takes focus, so the keyboard lands in the alert; the modal gives focus back on close.
  // The first alert's button is there once the modal has shown; a queued one's as soon as it is drawn.
  const focusFirstButton = () => firstButton.current?.focus();
  useEffect(() => {
    if (currentId !== undefined) focusFirstButton();
  }, [currentId]);

  if (!current) return null;

  const dismiss = () => {
    // Like the phone's alert: only a cancelable alert goes away without a button.
    if (!current.options?.cancelable) return;
    close(current.id);
    current.options.onDismiss?.();
  };

  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={dismiss}
      onShow={focusFirstButton}
      accessibilityLabel={current.title}
    >
      <View style={tw`flex-1 items-center justify-center px-6`}>
        <View role="alert" style={[tw`w-full max-w-md rounded-lg bg-white p-6`, { zIndex: 1 }]}>
          <Text role="heading" style={tw`text-lg font-bold text-black`}>
            {current.title}
          </Text>
          {current.message ? <Text style={tw`mt-2 text-base text-gray-700`}>{current.message}</Text> : null}
          <View style={tw`mt-6 flex-row flex-wrap justify-end`}>
            {current.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text ?? ''}`}
                ref={index === 0 ? firstButton : undefined}
                accessibilityRole="button"
                onPress={() => {
                  close(current.id);
                  button.onPress?.();
                }}
                style={tw`ml-2 min-h-11 justify-center rounded px-4 py-2`}
              >
                <Text style={buttonTextStyle(button.style)}>
                  {button.text ?? 'OK'}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
        {/* Not a control (Escape closes a cancelable alert), so the modal's focus trap never lands on it. */}
        <View
          testID="alert-backdrop"
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={dismiss}
          style={[StyleSheet.absoluteFill, { backgroundColor: '#00000090' }]}
        />
      </View>
    </Modal>
  );
}

/** A button's title by its kind; fixed class strings, so the bundler parses them. */
const buttonTextStyle = (kind: AlertButton['style']) =>
  kind === 'cancel'
    ? tw.style('text-base font-semibold uppercase text-primary', 'text-gray-700')
    : kind === 'destructive'
      ? tw.style('text-base font-semibold uppercase text-primary', 'text-red-700')
      : tw.style('text-base font-semibold uppercase text-primary');

export default alert;
