// Loyalty records as the passenger API sends them; the snake_case names are the backend's.

export type LoyaltyAccount = {
  account: {
    Active: boolean;
    ActivePoints: number;
    TotalPointsCollected: number;
  };
  /** Money value of the available points. */
  activePointValue: number;
  validBookingSources: { app: boolean };
  /** Lower-case payment method kind ("card", "cash" ...) -> points may be used with it. */
  validPaymentMethods?: Record<string, boolean | null | undefined> | null;
  loyaltyPointPattern?: {
    ImageURL?: string | null;
    BackgroundColor?: string | null;
    TextColor?: string | null;
  } | null;
  config: {
    /** Every this much money spent earns `CollectPoints` points. */
    ForEveryBillAmount: number;
    CollectPoints: number;
    /** Every this many points give `SpendPointsValue` of money off. */
    ForEveryPoints: number;
    SpendPointsValue: number;
  };
};

export type LoyaltyLimits = {
  min_points_usable: number;
  max_points_usable: number;
};

export type LoyaltyDiscount = { Discount: number };

export type LoyaltyTransactionStop = {
  StopOrder: number;
  StopSummary?: string | null;
  Latitude?: number | null;
  Longitude?: number | null;
};

export type LoyaltyTransaction = {
  /** Taken as text for keys. */
  Id: number | string;
  /** Absent for a manual adjustment. */
  BookingId?: string | null;
  /** Earned (0 or more) or spent (negative). */
  Points: number;
  BookedDateTime?: string | null;
  CreationTime?: string | null;
  BookingStops?: LoyaltyTransactionStop[] | null;
};
