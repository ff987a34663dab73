import { config } from '../config';
import { t } from '../i18n/language';

/**
 * A hand-over base becomes the base of every later request, token included, so only a plain
 * https origin is taken (http only while the configured server itself is http, for local work).
 */
export function isAcceptableHandoverBase(base: unknown, configured: string = config.API_URL): base is string {
  if (typeof base !== 'string' || base.trim() === '') return false;
  let url: URL;
  try {
    url = new URL(base.trim());
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && configured.trim().toLowerCase().startsWith('http:');
}

/** The refusal of such a hand-over, in the app's language when it is shown. */
export const handoverRefusedText = (): string => t('login.handoverRefused');
