// The screens of the signed-in table. Each screen module registers itself (registerSignedInRoute /
// registerDrawerRoute) when imported; add one import line here when a screen lands.
// Everything imported here comes in the signed-in side's bundle (SignedInSide, fetched on demand, never
// before the welcome screen); import a screen from nowhere else. Not a bundle per group: the web bundler
// moves every module two on-demand bundles share into the bundle that loads at start, which for these
// screens is most of the signed-in side.
import '@/screens/home/Book';
import '@/screens/payment/Payment';
import '@/screens/payment/BookingPaymentMethods';
import '@/screens/payment/AddCard';
import '@/screens/payment/CardDetails';
import '@/screens/payment/LinkAccount';
import '@/screens/account/Profile';
import '@/screens/account/UpdateEmail';
import '@/screens/account/DeleteAddress';
import '@/screens/account/AddAddress';
import '@/screens/account/LoyaltyPoints';
import '@/screens/booking/PlanYourRide';
import '@/screens/bookings/Bookings';
import '@/screens/chat/Chat';
import '@/screens/liveTrack/BookingLiveTrack';
import '@/screens/complaints/BookingComplaint';
import '@/screens/complaints/BookingComplaintDetails';
import '@/screens/checkout/ChooseVehicleAndPaymentMethod';
import '@/screens/tracking/JourneyTracking';
import '@/screens/bookings/HistoryBookingDetails';
import '@/screens/rating/RateBookingExperience';
