// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so the app reads
// no configuration at run time; the shipped values use the reserved .example domain until the
// portal's real addresses are known. app.config.ts rejects an API base URL that does not end in /api.

// A web build may be given root-relative addresses ("/api"): it then talks to the origin that
// served it, which lets one build run against a demo server on any port.
function absolute(address: string): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  return address.startsWith('/') && origin ? origin + address : address;
}

export const apiBaseUrl: string = absolute(process.env.EXPO_PUBLIC_API_BASE_URL || 'https://portal.example/api');

export const defaultHomeUrl: string = absolute(process.env.EXPO_PUBLIC_DEFAULT_HOME_URL || 'https://portal.example/news');

export const supportEmail: string = process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@portal.example';

export const eitaaChannelLink: string =
  process.env.EXPO_PUBLIC_EITAA_CHANNEL_LINK || 'https://eitaa.example/portal_news';

export const baleChannelLink: string =
  process.env.EXPO_PUBLIC_BALE_CHANNEL_LINK || 'https://ble.example/portal_news';
