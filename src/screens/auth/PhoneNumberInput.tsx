import { useEffect, useRef, useState } from 'react';
import { Linking, View } from 'react-native';
import { showMessage } from '@/utils/banner';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { consoleInfo, consoleWarn } from '@/utils/consoleLog';
import { generateOTP, type SendLoginOtpResponse } from '@/api/otp';
import { Button } from '@/components/Button';
import { CaptchaControl } from '@/components/captcha/CaptchaControl';
import type { CaptchaControlHandle } from '@/components/captcha/captchaTypes';
import { ErrorText } from '@/components/ErrorText';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { HelperText } from '@/components/HelperText';
import { ScreenTitle } from '@/components/ScreenTitle';
import { SuccessText } from '@/components/SuccessText';
import { Text } from '@/components/Text';
import { RECAPTCHA_BASE_URL, RECAPTCHAV2_SITE_KEY, RECAPTCHAV3_SITE_KEY } from '@/config/constants';
import { tw } from '@/config/theme';
import { t } from '@/i18n';
import { alert } from '@/utils/alert';
import { failureStatus } from '@/utils/failureStatus';
import { getDefaultCountryCode } from '@/utils/localeInfo';
import { getApiErrorMessage } from '@/utils/showApiError';

import { bottomInsetPadding } from './bottomInsetPadding';
import { initialCaptchaFlowState, isCaptchaBusy, type CaptchaEvent, type CaptchaMode } from './captchaFlow';
import { createCaptchaRunner, type CaptchaRunner } from './captchaRunner';
import { PhoneNumberField, type PhoneNumberFieldHandle } from './phone/PhoneNumberField';
import { toCountryCode, validatePhoneNumber } from './phone/phoneNumbers';

const PRIVACY_URL = 'https://policies.google.com/privacy';
const TERMS_URL = 'https://policies.google.com/terms';
const ACTION = 'login';

type Props = {
  navigateTo(phoneNumber: string, answer: SendLoginOtpResponse): void;
};

export function PhoneNumberInput({ navigateTo }: Props) {
  const insets = useSafeAreaInsets();
  const field = useRef<PhoneNumberFieldHandle>(null);
  const control = useRef<CaptchaControlHandle>(null);

  const [typed, setTyped] = useState('');
  const [valid, setValid] = useState(false);
  const [flow, setFlow] = useState(initialCaptchaFlowState);
  const [controlMode, setControlMode] = useState<CaptchaMode>('invisible');
  const [openRequest, setOpenRequest] = useState(0);

  const [initialCountry] = useState(() => toCountryCode(getDefaultCountryCode()));
  const country = useRef(initialCountry);
  const typedRef = useRef('');
  const fullNumber = useRef('');
  const validRef = useRef(false);
  const navigateRef = useRef(navigateTo);
  useEffect(() => {
    navigateRef.current = navigateTo;
  });

  const runner = useRef<CaptchaRunner | undefined>(undefined);
  useEffect(() => {
    const created = createCaptchaRunner({
      openControl(mode) {
        setControlMode(mode);
        setOpenRequest((n) => n + 1);
      },
      closeControl: () => control.current?.close(),
      send: async (token, checkbox) => (await generateOTP(fullNumber.current, token, ACTION, checkbox))?.data,
      isValid: () => validRef.current,
      failureText: (error) => getApiErrorMessage(error),
      failureStatus,
      tokenMissing: () =>
        showMessage({ message: t('keywords.error'), description: t('info.generic.recaptchaError'), type: 'danger' }),
      codeSent(answer) {
        showMessage({ message: t('keywords.sent'), description: t('info.generic.otpSent'), type: 'success' });
        navigateRef.current(fullNumber.current, answer);
      },
      rateLimited: (text) => alert(t('keywords.rateLimited'), text),
      showError: (text) => alert(t('keywords.error'), text),
      log: (level, [text, ...details]) => (level === 'warn' ? consoleWarn : consoleInfo)(String(text), ...details),
      onChange: setFlow,
    });
    runner.current = created;
    return () => {
      created.dispose();
      runner.current = undefined;
    };
  }, []);
  const dispatch = (event: CaptchaEvent) => runner.current?.dispatch(event);

  // Opens the control once the mode it was asked for has reached it.
  useEffect(() => {
    if (openRequest > 0) control.current?.open();
  }, [openRequest]);

  const onChangeText = (text: string) => {
    typedRef.current = text;
    const ok = validatePhoneNumber(text, country.current);
    validRef.current = ok;
    setTyped(text);
    setValid(ok);
  };

  const busy = isCaptchaBusy(flow);
  const siteKey = controlMode === 'invisible' ? RECAPTCHAV3_SITE_KEY : RECAPTCHAV2_SITE_KEY;

  return (
    <KeyboardDismissArea>
      <View style={tw`flex-1 p-4`}>
        <View style={tw`flex-1`}>
          <ScreenTitle actualClassName="mb-6">{t('title.auth.mobile')}</ScreenTitle>
          <PhoneNumberField
            ref={field}
            defaultCode={initialCountry}
            autoFocus
            placeholder={t('button.auth.phone')}
            onChangeText={onChangeText}
            onChangeFormattedText={(full) => {
              fullNumber.current = full;
            }}
            onChangeCountry={(code) => {
              country.current = code;
              field.current?.focus();
              setTimeout(() => onChangeText(typedRef.current), 0);
            }}
            onSubmitEditing={() => {
              if (validRef.current && !busy) dispatch({ type: 'next', valid: true });
            }}
          />
          {valid ? (
            <SuccessText text={t('validation.auth.validNumber')} wrapperClassName="mt-2" />
          ) : typed ? (
            <ErrorText text={t('validation.auth.numberValidation')} wrapperClassName="mt-2" />
          ) : (
            <HelperText text={t('info.auth.phone')} />
          )}
          <Text actualClassName="text-sm text-gray-500 mt-4">{t('info.auth.verifyOtp')}</Text>
        </View>
        <Text actualClassName="text-xs text-gray-500 mb-3">
          {t('info.generic.recaptcha')}{' '}
          <Text actualClassName="font-semibold text-primary" onPress={() => void Linking.openURL(PRIVACY_URL)}>
            {t('keywords.privacyPolicy')}
          </Text>{' '}
          {t('keywords.and')}{' '}
          <Text actualClassName="font-semibold text-primary" onPress={() => void Linking.openURL(TERMS_URL)}>
            {t('keywords.terms')}
          </Text>{' '}
          {t('keywords.apply')}.
        </Text>
        <View style={{ paddingBottom: bottomInsetPadding(insets.bottom) }}>
          <Button
            title={t('button.generic.next')}
            isLoading={busy}
            disabled={!valid || busy}
            onPress={() => dispatch({ type: 'next', valid: validRef.current })}
          />
        </View>
        <CaptchaControl
          ref={control}
          siteKey={siteKey}
          baseUrl={RECAPTCHA_BASE_URL}
          size={controlMode === 'invisible' ? 'invisible' : 'normal'}
          action={ACTION}
          showCloseButton={controlMode === 'checkbox'}
          onVerify={(token) => dispatch({ type: 'token', token })}
          onLoad={() => consoleInfo('reCAPTCHA loaded successfully')}
          onOpen={() => consoleInfo('reCAPTCHA opened')}
          onClose={() => {
            consoleInfo('reCAPTCHA closed');
            dispatch({ type: 'closed' });
          }}
          onError={(error) => dispatch({ type: 'error', error })}
          onCloseButton={() => dispatch({ type: 'closeButton' })}
        />
      </View>
    </KeyboardDismissArea>
  );
}

export default PhoneNumberInput;
