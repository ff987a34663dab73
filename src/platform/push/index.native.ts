import {
  OneSignal,
  type NotificationWillDisplayEvent,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

import type { Push } from './types';

export type { PushHandlers, PushIds } from './types';

export const startPush: Push['startPush'] = (appId, handlers) => {
  OneSignal.initialize(appId);
  // The system asks the driver once; later starts answer from the stored choice.
  OneSignal.Notifications.requestPermission(false).catch((error: unknown) =>
    console.log('notification permission', error),
  );

  let reported: string | undefined;
  const report = (id: string | null | undefined) => {
    if (!id || id === reported) return;
    reported = id;
    handlers.onIds({ userId: id });
  };
  const onWillDisplay = (event: NotificationWillDisplayEvent) => {
    // Shown in front as an ordinary system notification, the same as in the background.
    event.preventDefault();
    event.getNotification().display();
    handlers.onReceived(event.getNotification());
  };
  const onClick = (event: unknown) => handlers.onOpened(event);
  const onSubscription = ({ current }: PushSubscriptionChangedState) => report(current.id);

  OneSignal.Notifications.addEventListener('foregroundWillDisplay', onWillDisplay);
  OneSignal.Notifications.addEventListener('click', onClick);
  OneSignal.User.pushSubscription.addEventListener('change', onSubscription);
  // A device subscribed at an earlier start reports no change: its id is read once here.
  OneSignal.User.pushSubscription
    .getIdAsync()
    .then(report)
    .catch((error: unknown) => console.log('push id', error));

  return () => {
    OneSignal.Notifications.removeEventListener('foregroundWillDisplay', onWillDisplay);
    OneSignal.Notifications.removeEventListener('click', onClick);
    OneSignal.User.pushSubscription.removeEventListener('change', onSubscription);
  };
};

export const clearNotifications: Push['clearNotifications'] = () => OneSignal.Notifications.clearAll();
