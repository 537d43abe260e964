/*
 * Chooses a merchant country and currency pair from two fixed tables. The tenant's currency
 * decides when there is one; only without it do the device's language tag and default country pick
 * a region.
 */
import type { TenantState } from '@/store/slices/tenant';
import { deviceLocaleTags } from '@/utils/deviceLocaleTags';
import { getDefaultCountryCode } from '@/utils/localeInfo';

// The country and currency codes the wallet sheet is given.

export type PaymentConfig = { merchantCountryCode: string; currencyCode: string; countryCode?: string };

const BY_CURRENCY: Record<string, Omit<PaymentConfig, 'countryCode'>> = {
  GBP: { merchantCountryCode: 'GB', currencyCode: 'GBP' },
  USD: { merchantCountryCode: 'US', currencyCode: 'USD' },
  BMD: { merchantCountryCode: 'BM', currencyCode: 'BMD' },
  EUR: { merchantCountryCode: 'FI', currencyCode: 'EUR' },
};

/**
 * Keyed by region, with "UK" rather than "GB": a tag "en-GB" finds no entry here and falls through
 * to the default country.
 */
const BY_REGION: Record<string, Omit<PaymentConfig, 'countryCode'>> = {
  UK: { merchantCountryCode: 'GB', currencyCode: 'GBP' },
  US: { merchantCountryCode: 'US', currencyCode: 'USD' },
  BM: { merchantCountryCode: 'BM', currencyCode: 'BMD' },
  FI: { merchantCountryCode: 'FI', currencyCode: 'EUR' },
  ES: { merchantCountryCode: 'ES', currencyCode: 'EUR' },
};

type WithTenant = { tenant?: TenantState };

/**
 * The presence of the `tenant` key tells the two shapes apart, so a store state whose tenant is
 * undefined gives undefined and leads to the region path.
 */
const tenantOf = (state: TenantState | WithTenant): TenantState | undefined =>
  'tenant' in state ? (state as WithTenant).tenant : (state as TenantState);

/** The device's region among the five known ones, else "UK". */
function deviceRegion(firstTag: string | undefined, defaultCountry: string): string {
  // "en-US" gives "US"; in "zh-Hant-TW" the second part is the script "Hant", which matches no
  // region.
  const second = firstTag?.split('-')[1];
  if (second && second in BY_REGION) return second;
  return defaultCountry in BY_REGION ? defaultCountry : 'UK';
}

/** From the tenant's currency, else from the device's region. Takes the store state or its `tenant` slice. */
export function getPaymentConfig(
  state: TenantState | WithTenant,
  device: { firstTag?: string; defaultCountry: string } = {
    firstTag: deviceLocaleTags()[0]?.languageTag,
    defaultCountry: getDefaultCountryCode(),
  },
): PaymentConfig {
  const currency = tenantOf(state)?.currencyShort;
  // A currency without an entry takes the GBP pair; the device is not consulted.
  if (currency) return BY_CURRENCY[currency] ?? BY_CURRENCY.GBP!;
  const region = deviceRegion(device.firstTag, device.defaultCountry);
  // `countryCode` is set only on this path and holds the table key, so "UK" comes with merchant
  // country "GB".
  return { ...BY_REGION[region]!, countryCode: region };
}

/** The same codes for either wallet. */
export function getPaymentConfigForPlatform(
  state: TenantState | WithTenant,
  device?: Parameters<typeof getPaymentConfig>[1],
) {
  const { merchantCountryCode, currencyCode } = getPaymentConfig(state, device);
  return { merchantCountryCode, currencyCode };
}
