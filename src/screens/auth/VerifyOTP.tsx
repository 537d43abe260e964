/*
 * Checks a texted code against a phone number and a request id, which a resend replaces.
 * Confirming leads either to signInWithToken, when the answer carries a profile and a token, or to
 * the BasicDetails form. Refs hold what the handlers must read fresh between renders: the current
 * request id, the resend lock and a half-finished sign-in. State drives what is drawn, the typed
 * code and the countdown.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { showMessage } from '@/utils/banner';
import { OtpInput, type OtpInputRef } from 'react-native-otp-entry';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDispatch } from 'react-redux';

import { reGenerateOTP, verifyOTP } from '@/api/otp';
import { Button } from '@/components/Button';
import { KeyboardDismissArea } from '@/components/KeyboardDismissArea';
import { ScreenTitle } from '@/components/ScreenTitle';
import { Text } from '@/components/Text';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import type { SignedOutStackParamList } from '@/navigation/signedOutParams';
import { useAuth } from '@/store/AuthContext';
import { alert } from '@/utils/alert';
import { getApiErrorMessage } from '@/utils/showApiError';

import { bottomInsetPadding } from './bottomInsetPadding';
import { maskPhoneNumber } from './maskPhoneNumber';
import { finishSignIn, signInWithToken, type UnfinishedSignIn } from './signInWithToken';
import { startCountdown } from './startCountdown';
import { useSubmitGuard } from './useSubmitGuard';

export const RESEND_AFTER_SECONDS = 30;
const CODE_LENGTH = 4;

// The boxes are sized for their digits, like every text of the kit.
const NO_FONT_SCALING = { allowFontScaling: false };

type Props = NativeStackScreenProps<SignedOutStackParamList, 'VerifyOTP'>;

/** Takes the texted code; a known passenger is signed in, a new one goes on to the details form. */
export function VerifyOTP({ navigation, route }: Props) {
  const { phoneNumber, requestId } = route.params;
  const { authenticate } = useAuth();
  const dispatch = useDispatch();
  const insets = useSafeAreaInsets();

  const otp = useRef<OtpInputRef>(null);
  // Starts as the route's id and moves on with each accepted resend, for instance from 'req-1' to
  // 'req-2'; the route param itself stays the old one.
  const currentRequestId = useRef(requestId);
  const resending = useRef(false);
  // An accepted code whose session set-up failed: the next press finishes it, never sends the spent code again.
  const unfinished = useRef<UnfinishedSignIn | undefined>(undefined);
  const [code, setCode] = useState('');
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_SECONDS);
  // Its value is not shown anywhere: raising it, say from 0 to 1 after the first resend, makes the
  // countdown effect run again.
  const [countdownRun, setCountdownRun] = useState(0);
  const { busy, isBusy, setBusy } = useSubmitGuard();

  // What startCountdown returns serves as the effect's cleanup, so it runs before a new countdown
  // starts and when the screen goes away.
  useEffect(() => startCountdown(RESEND_AFTER_SECONDS, setSecondsLeft), [countdownRun]);

  // Focus waits half a second after mounting; leaving the screen earlier clears the timer.
  useEffect(() => {
    const timer = setTimeout(() => otp.current?.focus(), 500);
    return () => clearTimeout(timer);
  }, []);

  const someErrorWithOk = () =>
    alert(t('keywords.error'), t('info.generic.someError'), [{ text: t('keywords.ok'), style: 'cancel' }]);

  const resendOTP = async () => {
    // A ref changes at once, so a second press before the next render is already stopped here;
    // state would still show the old value.
    if (resending.current) return;
    resending.current = true;
    try {
      const answer = (await reGenerateOTP(currentRequestId.current, phoneNumber))?.data;
      if (!answer || answer.ErrorText || !answer.RequestId) {
        // An answer without a new request id cannot be used for the next check.
        someErrorWithOk();
        return;
      }
      showMessage({ message: t('keywords.sent'), description: t('info.generic.otpSent'), type: 'success' });
      currentRequestId.current = answer.RequestId;
      // Takes the link away at once; the timer that counts down from here starts in the callback
      // below.
      setSecondsLeft(RESEND_AFTER_SECONDS);
      setCode('');
      otp.current?.clear();
      // The zero timeout puts the restart and the refocus after this handler, its finally block
      // included, has finished.
      setTimeout(() => {
        setCountdownRun((n) => n + 1);
        otp.current?.focus();
      }, 0);
    } catch (error) {
      alert(t('keywords.error'), getApiErrorMessage(error));
    } finally {
      // Also reached through the early return above, so the link can be pressed again after a
      // refused resend.
      resending.current = false;
    }
  };

  const verifyOTPWithServer = async () => {
    if (isBusy() || code.length !== CODE_LENGTH) return;
    setBusy(true);
    // Skips the code check: whatever finishSignIn returns replaces the ref, so a value brings the
    // next press back here and undefined sends it to verifyOTP.
    if (unfinished.current) {
      unfinished.current = await finishSignIn(unfinished.current, authenticate, dispatch);
      setBusy(false);
      return;
    }
    try {
      const answer = (await verifyOTP(currentRequestId.current, phoneNumber, code))?.data;
      if (answer?.ErrorText) {
        setBusy(false);
        alert(t('keywords.error'), String(answer.ErrorText));
        return;
      }
      // The strict comparison also catches an empty answer and a missing flag, so neither can
      // reach the details form.
      if (answer?.VerificationSuccessful !== true) {
        setBusy(false);
        alert(t('keywords.error'), t('info.generic.someError'));
        return;
      }
      if (answer.ProfileExists === true && answer.Token) {
        // Busy stays on until this settles, which keeps a second press from sending the code while
        // the session is being set up.
        unfinished.current = await signInWithToken(answer.Token, authenticate, dispatch);
        setBusy(false);
        return;
      }
      setBusy(false);
      // The id comes from the ref, so after a resend the form gets the newer one.
      navigation.navigate('BasicDetails', { phoneNumber, requestId: currentRequestId.current });
    } catch (error) {
      setBusy(false);
      alert(t('keywords.error'), getApiErrorMessage(error));
    }
  };

  const resendText = t('info.generic.resendCode');

  return (
    <KeyboardDismissArea>
      <View style={tw`flex-1 bg-white p-4`}>
        <View style={tw`flex-1`}>
          <ScreenTitle actualClassName="mb-8">{`${t('title.auth.verifyOtp')} ${maskPhoneNumber(phoneNumber)}`}</ScreenTitle>
          <OtpInput
            ref={otp}
            numberOfDigits={CODE_LENGTH}
            type="numeric"
            autoFocus={false}
            focusColor={themeColors.primary}
            onTextChange={setCode}
            textInputProps={{
              testID: 'code-input',
              accessibilityLabel: t('accessibility.code'),
              allowFontScaling: false,
              // The keyboard's submit key does not go through the button's disabled state, which
              // is why verifyOTPWithServer tests the length and the busy flag itself.
              onSubmitEditing: () => void verifyOTPWithServer(),
            }}
            textProps={NO_FONT_SCALING}
          />
          <View style={tw`items-center mt-6`}>
            {secondsLeft > 0 ? (
              <Text actualClassName="text-base text-center">{`${resendText} ${secondsLeft} ${t('keywords.sec')}`}</Text>
            ) : (
              <Pressable
                accessibilityRole="link"
                onPress={() => void resendOTP()}
                style={tw`min-h-11 justify-center px-2`}
              >
                <Text actualClassName="text-lg text-center" style={{ color: '#2563eb' }}>
                  {resendText}
                </Text>
              </Pressable>
            )}
          </View>
        </View>
        <View style={{ paddingBottom: bottomInsetPadding(insets.bottom) }}>
          <Button
            title={t('button.auth.confirmCode')}
            isLoading={busy}
            disabled={code.length !== CODE_LENGTH || busy}
            onPress={() => void verifyOTPWithServer()}
          />
        </View>
      </View>
    </KeyboardDismissArea>
  );
}

export default VerifyOTP;
