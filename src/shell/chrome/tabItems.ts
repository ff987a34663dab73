import type { PlainTextKey } from '@/core/i18n/catalogue';

import type { ImageName } from '../theme/image';

/** The tab bar's items, in order; `Name` is the route each one navigates to, `label` the key of its text. */
export const tabItems = [
  { Name: 'Elogs', label: 'tabs.office', activeImg: 'elogs' },
  { Name: 'Home', label: 'tabs.loads', activeImg: 'load' },
  { Name: 'Messages', label: 'tabs.chat', activeImg: 'messge' },
] as const satisfies readonly { Name: string; label: PlainTextKey; activeImg: ImageName }[];

export type TabItem = (typeof tabItems)[number];
export type TabName = TabItem['Name'];
