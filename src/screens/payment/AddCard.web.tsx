import { useEffect, useRef, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import { useSelector } from 'react-redux';

import { Spinner } from '@/components/Spinner';
import { themeColors, tw } from '@/config/theme';
import { t } from '@/i18n';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import type { RootState } from '@/store';

import { useCardRegistration } from './hooks/useCardRegistration';

// A DOM frame: react-native-web renders plain DOM elements as they are.
const Frame = 'iframe' as unknown as ComponentType<Record<string, unknown>>;
const FRAME_STYLE = { border: 0, width: '100%', height: '100%', flex: 1 };

/**
 * The hosted card page in a sandboxed frame. A cross-origin frame's address cannot be read, so after each
 * load of the frame the cards are reloaded: a card that was not there before is the success.
 */
export function AddCard() {
  const { address, succeed, hasNewCard, isEnded } = useCardRegistration();
  const cards = useSelector((state: RootState) => state.creditCards.cards);
  const known = useRef(new Set(cards.map((card) => card.Id)));
  const [loaded, setLoaded] = useState(false);
  const checking = useRef(false);
  const loadedAgain = useRef(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const check = async () => {
    if (checking.current) {
      // A load during a reload is checked once that reload has answered.
      loadedAgain.current = true;
      return;
    }
    checking.current = true;
    do {
      loadedAgain.current = false;
      const added = await hasNewCard(known.current);
      if (added && mounted.current && !isEnded()) succeed();
    } while (loadedAgain.current && mounted.current && !isEnded());
    checking.current = false;
  };

  const onLoad = () => {
    setLoaded(true);
    void check();
  };

  return (
    <View style={tw`flex-1 bg-white`}>
      <Frame
        data-testid="card-page"
        title={t('screenTitle.addCard')}
        src={address}
        // Forms and the page's own scripts only; it stays in its own origin and cannot steer the app.
        sandbox="allow-forms allow-scripts allow-same-origin"
        referrerPolicy="no-referrer"
        onLoad={onLoad}
        style={FRAME_STYLE}
      />
      {!loaded ? (
        <View style={tw`absolute inset-0 items-center justify-center bg-white`}>
          <Spinner color={themeColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

registerSignedInRoute({ name: 'AddCard', component: AddCard });

export default AddCard;
