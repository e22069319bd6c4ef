import type { LoginAnswer, ProfileRecord } from '@/api/records';
import { deviceStore } from '@/app/keys';
import { analytics, crashReporting } from '@/platform/analytics';
import { push } from '@/platform/push';
import { displayName } from './rules';

/** The push token, or empty text when the device has none (the web, a refused permission). */
export async function pushToken(): Promise<string> {
  try {
    return await push.getToken();
  } catch {
    return '';
  }
}

/**
 * The profile as analytics user properties: the identity card and bank card numbers never go
 * to an analytics service.
 */
function analyticsProperties(profile: ProfileRecord): Record<string, unknown> {
  const { national_id: _nationalId, bank_card: _bankCard, ...rest } = profile;
  return rest;
}

/**
 * The device keys of a new session (`token`, `user`, `name`, `avatar`, in this order), then the
 * user's identity for the diagnostic services. The first failure ends it.
 */
export async function rememberSession({
  token,
  profile,
  sentProfile,
}: LoginAnswer & { token: string }): Promise<void> {
  await deviceStore.set('token', token);
  // The profile as the service sent it; whoever reads `user` reads it through readStoredProfile.
  if (sentProfile) await deviceStore.set('user', JSON.stringify(sentProfile));
  const name = displayName(profile.first_name, profile.last_name);
  if (name !== null) await deviceStore.set('name', name);
  if (profile.image !== null) await deviceStore.set('avatar', profile.image);
  const id = String(profile.id);
  await Promise.all([
    crashReporting.setUserId(id),
    crashReporting.setUserName(profile.phone),
    crashReporting.setUserEmail(profile.email),
    analytics.setUserId(id),
    analytics.logEvent('login'),
    analytics.setUserProperties(analyticsProperties(profile)),
  ]);
}
