import { fakeNativeModule, nativeEvent } from '@/test/fakeTurboModules';

/** The OneSignal native module as its JavaScript sees it, with the events a test emits. */
export function installFakeOneSignal() {
  const native = {
    initialize: jest.fn(),
    requestNotificationPermission: jest.fn(async () => true),
    hasNotificationPermission: jest.fn(async () => false),
    getPushSubscriptionId: jest.fn(async (): Promise<string | null> => null),
    getPushSubscriptionToken: jest.fn(async () => null),
    getOptedIn: jest.fn(async () => false),
    clearAllNotifications: jest.fn(),
    displayNotification: jest.fn(),
    preventDefault: jest.fn(),
    onPermissionChanged: nativeEvent<unknown>(),
    onSubscriptionChanged: nativeEvent<unknown>(),
    onUserStateChanged: nativeEvent<unknown>(),
    onNotificationWillDisplay: nativeEvent<unknown>(),
    onNotificationClicked: nativeEvent<unknown>(),
    onInAppMessageClicked: nativeEvent<unknown>(),
    onInAppMessageWillDisplay: nativeEvent<unknown>(),
    onInAppMessageDidDisplay: nativeEvent<unknown>(),
    onInAppMessageWillDismiss: nativeEvent<unknown>(),
    onInAppMessageDidDismiss: nativeEvent<unknown>(),
  };
  return fakeNativeModule('OneSignal', native);
}

export type FakeOneSignal = ReturnType<typeof installFakeOneSignal>;
