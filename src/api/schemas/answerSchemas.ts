// Every schema the API edge checks answers with. The schema library and these schemas load together, on
// demand, as one bundle of their own: the first answer to check fetches it, and no screen bundle carries it.
export * from './bookingSchemas';
export * from './complaintSchemas';
export * from './loyaltySchemas';
export * from './otpSchemas';
export * from './paymentSchemas';
export * from './placeSchemas';
export * from './sessionSchemas';
export * from './trackingSchemas';
export * from './chatSchemas';
