/** The tab bar's items, in order; `Name` is the route each one navigates to. */
export const tabItems = [
  { Name: 'Elogs', label: 'Office' },
  { Name: 'Home', label: 'Loads' },
  { Name: 'Messages', label: 'Chat' },
] as const;

export type TabItem = (typeof tabItems)[number];
