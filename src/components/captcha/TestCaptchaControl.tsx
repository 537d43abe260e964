import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, Pressable, View } from 'react-native';

import { Text } from '@/components/Text';
import { tw } from '@/config/theme';
import { t } from '@/i18n';

import { CaptchaCloseButton } from './CaptchaCloseButton';
import type { CaptchaControlHandle, CaptchaControlProps } from './captchaTypes';
import { TEST_CAPTCHA_TOKEN } from './testCaptchaToken';

/**
 * Local stand-in for builds without captcha site keys: the invisible check passes by itself on the
 * next turn, the checkbox waits for a tap. Both report the fixed test token.
 */
export const TestCaptchaControl = forwardRef<CaptchaControlHandle, CaptchaControlProps>(function TestCaptchaControl(
  { size, showCloseButton, onVerify, onLoad, onOpen, onClose, onCloseButton },
  ref,
) {
  const [visible, setVisible] = useState(false);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    if (pending.current !== undefined) clearTimeout(pending.current);
    pending.current = undefined;
  };
  useEffect(() => cancel, []);

  useImperativeHandle(ref, () => ({
    open() {
      onLoad?.();
      onOpen?.();
      if (size === 'invisible') {
        cancel();
        pending.current = setTimeout(() => {
          pending.current = undefined;
          onVerify(TEST_CAPTCHA_TOKEN);
        }, 0);
      } else {
        setVisible(true);
      }
    },
    close() {
      cancel();
      setVisible(false);
    },
  }));

  if (size === 'invisible') return null;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      accessibilityLabel={t('accessibility.captcha')}
      onRequestClose={() => {
        setVisible(false);
        onClose?.();
      }}
    >
      <View style={tw`flex-1 bg-black/50 items-center justify-center p-6`}>
        <View style={tw`w-full bg-white rounded-lg p-6`}>
          <Pressable
            accessibilityRole="checkbox"
            aria-checked={false}
            testID="captcha-checkbox"
            onPress={() => {
              setVisible(false);
              onVerify(TEST_CAPTCHA_TOKEN);
            }}
            style={tw`flex-row items-center`}
          >
            <View style={tw`w-7 h-7 border-2 border-gray-400 rounded mr-3`} />
            <Text actualClassName="text-base text-black">I&apos;m not a robot</Text>
          </Pressable>
          <Text actualClassName="text-xs text-gray-500 mt-3">Local test check</Text>
        </View>
        {showCloseButton && (
          <CaptchaCloseButton
            onPress={() => {
              onCloseButton?.();
            }}
          />
        )}
      </View>
    </Modal>
  );
});

export default TestCaptchaControl;
