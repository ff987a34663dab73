import type { Envelope } from '@/core/http/HTTP';
import type { ScreenBannerRef } from '@/shell/alerts/ScreenBanner';

import { messageText } from '../services/answerBody';

/** A refused request shows the server's text in an error banner; one that got no answer, nothing. */
export function showFailureBanner(banner: ScreenBannerRef, failure: unknown): void {
  if (failure === undefined || failure === null || failure === false) return;
  banner.current?.alertWithType('error', messageText(failure as Envelope));
}
