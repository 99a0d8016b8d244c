import { queryOptions, useQuery, type UseQueryResult } from '@tanstack/react-query';
import { AppColors, colorFromArgb, withAlpha } from '@/core/colors';
import type { IconName } from '@/core/Icon';
import { apiClientEntry, type ApiClient } from './apiClient';
import { CacheKeys } from './appCache';
import { fetchCachedList } from './fetchCachedList';
import { inquiriesKey } from './queryKeys';
import { clipText, expectObject, optionalList, optionalText, RecordTypeError, type JsonObject } from './jsonReaders';

export interface InquiryIcon {
  name: IconName;
  /** Drawn mirrored in the right-to-left layout. */
  mirrored: boolean;
}

export interface InquiryItem {
  title: string;
  icon: InquiryIcon;
  /** The server's 0xAARRGGBB colour, as "#RRGGBBAA". */
  tint: string;
  url: string;
}

export interface InquirySection {
  title: string;
  icon: InquiryIcon;
  items: InquiryItem[];
}

export interface InquiryCatalogue {
  sections: InquirySection[];
  fromCache: boolean;
}

/** The tint of an item that sends none (or one that is not a "#" colour). */
const DEFAULT_TINT = withAlpha(AppColors.brandMid, 1);

const FALLBACK_ICON: InquiryIcon = Object.freeze({ name: 'link', mirrored: false });

// Server icon names (exact, case-sensitive) → glyph; names in one row share one icon.
const ICON_ROWS: readonly (readonly [readonly string[], IconName, boolean])[] = [
  [['health_and_safety_outlined', 'health_and_safety'], 'health-and-safety', false],
  [['wb_sunny_outlined', 'wb_sunny'], 'wb-sunny', false],
  [['apartment_rounded', 'apartment'], 'apartment', false],
  [['account_balance_outlined', 'account_balance'], 'account-balance', false],
  [['local_shipping_outlined', 'local_shipping'], 'local-shipping', false],
  [['location_on_outlined', 'location_on'], 'location-on', false],
  [['receipt_long_outlined', 'receipt_long'], 'receipt-long', false],
  [['verified_user_outlined', 'verified_user'], 'verified-user', false],
  [['trending_up_rounded', 'trending_up'], 'trending-up', true],
  [['shopping_bag_outlined', 'shopping_bag'], 'shopping-bag', false],
  [['payments_outlined', 'payments'], 'payments', false],
  [['pie_chart_outline_rounded', 'pie_chart'], 'pie-chart', false],
  [['groups_outlined', 'groups'], 'groups', false],
  [['request_quote_outlined', 'request_quote'], 'request-quote', false],
  [['gavel_rounded', 'gavel'], 'gavel', false],
  [['badge_outlined', 'badge'], 'badge', false],
  [['directions_car_outlined', 'directions_car'], 'directions-car', false],
  [['local_fire_department_rounded', 'local_fire_department'], 'local-fire-department', false],
  [['account_balance_wallet_outlined', 'account_balance_wallet'], 'account-balance-wallet', false],
  [['shield_outlined', 'shield'], 'shield', false],
  [['help_outline', 'help'], 'help-outline', true],
  [['link'], 'link', false],
  [['home'], 'home', false],
  [['search'], 'search', false],
  [['star'], 'star', false],
  [['language'], 'language', false],
  [['public'], 'public', false],
  [['build'], 'build', false],
  [['description'], 'description', false],
  [['school'], 'school', false],
  [['flight'], 'flight', false],
  [['medical_services'], 'medical-services', false],
  [['favorite'], 'favorite', false],
  [['work'], 'work', false],
  [['mail'], 'mail', false],
  [['phone'], 'phone', false],
  [['info'], 'info', false],
];

const ICONS: ReadonlyMap<string, InquiryIcon> = new Map(
  ICON_ROWS.flatMap(([names, name, mirrored]) => {
    const icon: InquiryIcon = Object.freeze({ name, mirrored });
    return names.map((n) => [n, icon] as const);
  }),
);

export function iconForName(name: string | null | undefined): InquiryIcon {
  return (name != null && ICONS.get(name)) || FALLBACK_ICON;
}

/**
 * "#RRGGBB" → 0xFFRRGGBB and "#AARRGGBB" → 0xAARRGGBB: the "#" is read as "0xFF" and the low
 * 32 bits are kept (so "#F00" is 0x000FFF00). No text, or one without "#", gives the default;
 * a "#" text that is not hexadecimal throws. The colour is returned in the palette's form.
 */
export function parseTint(text: string | null | undefined): string {
  if (text == null || !text.startsWith('#')) return DEFAULT_TINT;
  const digits = 'FF' + text.slice(1);
  if (!/^[0-9a-fA-F]+$/.test(digits)) throw new RecordTypeError(`tint "${text}" is not a hexadecimal colour`);
  return colorFromArgb(parseInt(digits.slice(-8), 16));
}

/** The longest section or tile title kept: far beyond a tile's two lines or a header's one; links are never cut. */
export const INQUIRY_TITLE_LIMIT = 300;

const title = (json: JsonObject, what: string) => clipText(optionalText(json, 'title', what) ?? '', INQUIRY_TITLE_LIMIT);

function parseInquiryItem(element: unknown): InquiryItem {
  const json = expectObject(element, 'inquiry item');
  return {
    title: title(json, 'inquiry item'),
    icon: iconForName(optionalText(json, 'iconName', 'inquiry item')),
    tint: parseTint(optionalText(json, 'tint', 'inquiry item')),
    url: optionalText(json, 'url', 'inquiry item') ?? '',
  };
}

/** One element of "data"."sections", with its items. */
export function parseInquirySection(element: unknown): InquirySection {
  const json = expectObject(element, 'inquiry section');
  return {
    title: title(json, 'inquiry section'),
    icon: iconForName(optionalText(json, 'iconName', 'inquiry section')),
    items: (optionalList(json, 'items', 'inquiry section') ?? []).map(parseInquiryItem),
  };
}

export async function loadInquiries(api: ApiClient, signal?: AbortSignal): Promise<InquiryCatalogue> {
  const result = await fetchCachedList({
    api,
    signal,
    cacheKey: CacheKeys.inquiries,
    dataKey: 'sections',
    path: '/inquiries',
    parseItem: parseInquirySection,
  });
  return { sections: [...result.items], fromCache: result.fromCache };
}

const inquiriesEntry = queryOptions({
  queryKey: inquiriesKey,
  queryFn: ({ signal }): Promise<InquiryCatalogue> => loadInquiries(apiClientEntry(), signal),
});

export function useInquiries(): UseQueryResult<InquiryCatalogue, Error> {
  return useQuery(inquiriesEntry);
}
