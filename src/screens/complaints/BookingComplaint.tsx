/*
 * Draws the complaint form for the booking and category handed over in the route params, and
 * registers the screen when the module loads. The typed text is state of this screen; the submit
 * hook gets it only when the button is pressed, and its busy flag goes to the composer. One scroll
 * ref is shared by the page and the scroll hook.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { Text } from '@/components/Text';
import { t } from '@/i18n';
import { registerSignedInRoute } from '@/navigation/signedInRegistry';
import type { SignedInStackParamList } from '@/navigation/signedInParams';

import { ComplaintBookingCard } from './components/ComplaintBookingCard';
import { ComplaintCategoryCard } from './components/ComplaintCategoryCard';
import { ComplaintComposer } from './components/ComplaintComposer';
import { ComplaintPage } from './components/ComplaintPage';
import { useScrollToEnd } from './hooks/useScrollToEnd';
import { useSubmitComplaint } from './hooks/useSubmitComplaint';

/** The form that raises a complaint about a booking under a chosen category. */
export function BookingComplaint() {
  const { booking, category } = useRoute<RouteProp<SignedInStackParamList, 'BookingComplaint'>>().params;
  const [text, setText] = useState('');
  const scrollRef = useRef<ScrollView>(null);
  const scrollToEndAfter = useScrollToEnd(scrollRef);
  // The hook is bound to booking and category, but the text goes in at press time, exactly as
  // typed. The screen has no check for blank text; that is left to handleSubmit.
  const { handleSubmit, busy } = useSubmitComplaint(booking, category);

  return (
    <ComplaintPage
      scrollRef={scrollRef}
      panel={
        <>
          <Text accessibilityRole="header" actualClassName="mb-2 text-base font-semibold">
            {t('title.generic.complaintDetails')}
          </Text>
          <ComplaintComposer
            fieldTestID="complaint-text"
            value={text}
            onChangeText={setText}
            placeholder={t('placeholder.pleaseDescribeYourComplaintInDetail')}
            onFocus={() => scrollToEndAfter(200)}
            buttonTestID="raise-complaint"
            buttonTitle={t('button.generic.raiseComplaint')}
            busy={busy}
            onSubmit={() => handleSubmit(text)}
          />
        </>
      }
    >
      <ComplaintCategoryCard title={category.Title} description={category.Description} />
      <ComplaintBookingCard booking={booking} />
    </ComplaintPage>
  );
}

export default BookingComplaint;

// Runs as a side effect of importing this module, so the route is registered only once the module
// has been loaded.
registerSignedInRoute({ name: 'BookingComplaint', component: BookingComplaint });
