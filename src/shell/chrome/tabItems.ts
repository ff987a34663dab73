import type { ImageName } from '../theme/image';

/** The tab bar's items, in order; `Name` is the route each one navigates to. */
export const tabItems = [
  { Name: 'Elogs', label: 'Office', activeImg: 'elogs' },
  { Name: 'Home', label: 'Loads', activeImg: 'load' },
  { Name: 'Messages', label: 'Chat', activeImg: 'messge' },
] as const satisfies readonly { Name: string; label: string; activeImg: ImageName }[];

export type TabItem = (typeof tabItems)[number];
export type TabName = TabItem['Name'];
