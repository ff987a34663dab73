/** The whole set of device-storage keys; the saved store lives apart from these. */
export const StorageKeys = {
  token: '@Tarn:token',
  apiUrl: '@Tarn:apiUrl',
  pushDeviceToken: '@Tarn:pushdeviceToken',
  permisionLocation: '@Tarn:permisionLocation',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
