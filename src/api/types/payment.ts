// Payment records as the passenger API sends them; each type is its checked schema's output.
export type { PaymentCard, PaymentIntentResult, ProviderDetails, SavedCard } from '../schemas/paymentSchemas';
