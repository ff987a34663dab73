/** The home header's title: empty (the logo shows) while nothing is tendered. */
export function homeTitle(upcomingCount: number): string {
  return upcomingCount > 0 ? `${upcomingCount} UPCOMING LOAD` : '';
}
