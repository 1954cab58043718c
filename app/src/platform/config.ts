// Build-time settings (EXPO_PUBLIC_* variables), with development defaults.
// Tests and the web build may adjust the base URL at run time.

// Each variable is named in full: the bundler inlines only literal process.env.EXPO_PUBLIC_* reads.
const env = (v: string | undefined): string | undefined => (v === undefined || v === '' ? undefined : v);

function defaultBaseUrl(): string {
  const g = globalThis as { location?: { origin?: string; protocol?: string } };
  // The web build is served by the back end itself: talk to the same origin.
  if (g.location?.origin && /^https?:/.test(g.location.protocol ?? '')) {
    return `${g.location.origin}/api/maintenance-api/`;
  }
  return 'http://localhost:8080/api/maintenance-api/';
}

// "+2250700000000" reads "+225 07 00 00 00 00"; other forms are shown as they are.
const displayPhone = (dial: string) => dial.replace(/^(\+225)(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/, '$1 $2 $3 $4 $5 $6');

const phone1 = env(process.env.EXPO_PUBLIC_CONTACT_PHONE1) ?? '+2250700000000';
const phone2 = env(process.env.EXPO_PUBLIC_CONTACT_PHONE2) ?? '+2250500000000';

export const settings = {
  baseUrl: env(process.env.EXPO_PUBLIC_API_URL) ?? defaultBaseUrl(),
  oneSignalAppId: env(process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID) ?? '00000000-0000-4000-8000-000000000000',
  nominatimUrl: env(process.env.EXPO_PUBLIC_NOMINATIM_URL) ?? 'https://nominatim.openstreetmap.org/',
  nominatimUserAgent: env(process.env.EXPO_PUBLIC_NOMINATIM_USER_AGENT) ?? 'OrvaneClientApp/1.0 (support@orvane.ci)',
  phone1,
  phone2,
  // The same two numbers as the contact page shows them.
  phone1Display: env(process.env.EXPO_PUBLIC_CONTACT_PHONE1_DISPLAY) ?? displayPhone(phone1),
  phone2Display: env(process.env.EXPO_PUBLIC_CONTACT_PHONE2_DISPLAY) ?? displayPhone(phone2),
  contactEmail: env(process.env.EXPO_PUBLIC_CONTACT_EMAIL) ?? 'support@orvane.ci',
  companyName: env(process.env.EXPO_PUBLIC_COMPANY_NAME) ?? 'ORVANE',
  messengerUrl: env(process.env.EXPO_PUBLIC_MESSENGER_URL) ?? 'https://m.me/orvane',
  // Click-to-chat address, directly followed by a phone number.
  whatsappUrl: env(process.env.EXPO_PUBLIC_WHATSAPP_URL) ?? 'https://wa.me/',
  requestTimeoutMs: 30_000,
};

export function setBaseUrl(url: string): void {
  settings.baseUrl = url.endsWith('/') ? url : `${url}/`;
}
