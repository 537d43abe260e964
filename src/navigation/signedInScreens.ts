// The screens of the signed-in table. Each screen module registers itself (registerSignedInRoute /
// registerDrawerRoute) when imported; add one import line here when a screen lands.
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
