/** One delivered location as the server's location history keeps it. */
export type LocationHistoryRecord = {
  day: string;
  lat: number;
  lng: number;
  status: 'OFF';
  time: string;
  /** Only while a load is live. */
  loadStatus?: string;
  loadRef?: string;
};
