/** The signed-in passenger's record: a token answer without its token. */
export type SessionUser = {
  /** "|"-separated name:value pairs, e.g. "TenantId:…|ClientId:…|PassengerId:…". */
  Claims?: string;
  TenantId?: string;
  Email?: string;
  Name?: string;
  [key: string]: unknown;
};

/** What the token endpoint returns, and the `Token` of the code check and the profile creation. */
export type TokenResponse = SessionUser & { access_token: string };

export type TokenVerification = {
  DefaultCurrencyPrepend?: string;
  DefaultCurrencyShort?: string;
  UseMetric?: boolean;
  [key: string]: unknown;
};

export type VehicleType = {
  Id: string | number;
  Name: string;
  ClientLabel?: string;
  Description?: string;
  ImageUrl?: string;
  MaxPax?: number;
  MaxBax?: number;
  [key: string]: unknown;
};

export type ClientAccount = {
  Id: string;
  Name: string;
  TextOnArrival?: boolean;
  TextConfirmation?: boolean;
  EmailOnArrival?: boolean;
  CallOnArrival?: boolean;
  [key: string]: unknown;
};

export type PaxClientState = {
  Id: string;
  Firstname?: string;
  ImageUrl?: string;
  Phone?: string;
  Mobile?: string;
  /** Enabled payment method names, the first being the default. */
  PaymentMethods: string[];
  /** The first is the default choice. */
  VehicleTypes: VehicleType[];
  LoyaltyPointsEnabled?: boolean;
  Company?: { Name?: string; Phone?: string; ClientTaxMode?: string; [key: string]: unknown };
  Client?: ClientAccount;
  AllowedClients?: { Id: string; Name: string; [key: string]: unknown }[];
  [key: string]: unknown;
};

export type ZoneConfig = {
  /** "workshare" marks a partner firm's zone. */
  ConfigType: string;
  Name?: string;
  /** The zone outline as an encoded polyline. */
  EncodedPath?: string;
  /** Minutes a booking in the zone must lie ahead. */
  LeadTime?: number;
  MaximumDistance?: number;
  [key: string]: unknown;
};

export type Announcement = {
  Colour?: string;
  Emoji?: string;
  Text: string;
  [key: string]: unknown;
};

export type Promotion = {
  _id?: string;
  Title?: string;
  ImageURL?: string;
  Description?: string;
  /** May hold {{ passengerId }} (any case, optional spaces). */
  Link?: string;
  NavigationTitle?: string;
  [key: string]: unknown;
};
