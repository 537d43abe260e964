import { forwardRef, useEffect, useRef } from 'react';
import { Modal, View } from 'react-native';

import { tw } from '@/config/theme';
import { t } from '@/i18n';

import { CaptchaCloseButton } from './CaptchaCloseButton';
import type { CaptchaControlHandle, CaptchaControlProps } from './captchaTypes';
import { useProviderModal } from './useProviderModal';
import { withStandIn } from './withStandIn';

type Enterprise = {
  ready(cb: () => void): void;
  render(el: HTMLElement, options: Record<string, unknown>): number;
  execute(id: number, options: { action: string }): Promise<string> | void;
  reset(id?: number): void;
};

const SCRIPT_ID = 'captcha-enterprise-script';

function addScript(): HTMLScriptElement {
  const script = document.createElement('script');
  script.id = SCRIPT_ID;
  script.src = 'https://www.google.com/recaptcha/enterprise.js?render=explicit';
  script.async = true;
  document.head.appendChild(script);
  return script;
}

function loadScript(): Promise<Enterprise> {
  const w = window as unknown as { grecaptcha?: { enterprise?: Enterprise } };
  if (w.grecaptcha?.enterprise) return Promise.resolve(w.grecaptcha.enterprise);
  return new Promise((resolve, reject) => {
    const script = (document.getElementById(SCRIPT_ID) as HTMLScriptElement | null) ?? addScript();
    // A tag that has settled fires no more events; a failed one is dropped so the next opening loads afresh.
    const fail = () => {
      script.remove();
      reject(undefined);
    };
    script.addEventListener('load', () => {
      const e = w.grecaptcha?.enterprise;
      if (e) e.ready(() => resolve(e));
      else fail();
    });
    script.addEventListener('error', fail);
  });
}

const ProviderCaptcha = forwardRef<CaptchaControlHandle, CaptchaControlProps & { siteKey: string }>(
  function ProviderCaptcha(
    { siteKey, size, action, showCloseButton, onVerify, onLoad, onOpen, onClose, onError, onCloseButton },
    ref,
  ) {
    const { visible, setVisible, dismiss } = useProviderModal(ref, onOpen, onClose);
    const host = useRef<View>(null);
    const widget = useRef<number | undefined>(undefined);

    useEffect(() => {
      if (!visible) return;
      let cancelled = false;
      loadScript().then(
        (enterprise) => {
          const el = host.current as unknown as HTMLElement | null;
          if (cancelled || !el) return;
          el.innerHTML = '';
          const id = enterprise.render(el, {
            sitekey: siteKey,
            size,
            theme: 'light',
            badge: 'inline',
            callback: (token: string) => {
              setVisible(false);
              onVerify(token || '');
            },
            'expired-callback': () => onVerify(''),
            'error-callback': () => {
              setVisible(false);
              onError?.();
            },
          });
          widget.current = id;
          onLoad?.();
          if (size === 'invisible') {
            // A refused check must close like a provider error, not leave the dialog waiting.
            Promise.resolve(enterprise.execute(id, { action })).catch((error: unknown) => {
              if (cancelled) return;
              setVisible(false);
              onError?.(error);
            });
          }
        },
        (error) => {
          if (cancelled) return;
          setVisible(false);
          onError?.(error);
        },
      );
      return () => {
        cancelled = true;
      };
      // Rendered afresh on each opening.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [visible]);

    return (
      <Modal visible={visible} transparent onRequestClose={dismiss} accessibilityLabel={t('accessibility.captcha')}>
        <View style={tw`flex-1 items-center justify-center ${size === 'invisible' ? '' : 'bg-black/50'}`}>
          <View ref={host} />
          {showCloseButton && size !== 'invisible' && <CaptchaCloseButton onPress={() => onCloseButton?.()} />}
        </View>
      </Modal>
    );
  },
);

/** Web: the provider's widget rendered into the page; the stand-in when the build has no site key. */
export const CaptchaControl = withStandIn(ProviderCaptcha);

export default CaptchaControl;
