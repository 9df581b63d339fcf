// The push-notification package's entry: handlers of notification channels other than "default".
import type { RemoteMessage } from '../platform/push';
import { Permission, PermissionLib } from '../qiv_basic/libs/PermissionLib';
import { PushNotificationLib } from './libs/PushNotificationLib';

export type ChannelHandler = (message: RemoteMessage) => unknown;

/** Handlers by notification channel id; a message on such a channel goes to its handler. */
export const listNotificationFunc = new Map<string, ChannelHandler>();

export { PushNotificationLib };
export { tokenPushNotification, sendTokenPushNotification } from './helper';

/**
 * The start callbacks that the app's entry hands to `init`: the push set-up (awaited before the
 * first screen), the listening (run when the root application starts) and the notification
 * permission (called without waiting).
 */
export const pushStartCallbacks = {
  asyncCallbacks: [() => new PushNotificationLib().initFirebase()],
  rootStartCallbacks: [() => new PushNotificationLib().initListen()],
  callbacks: [() => new PermissionLib().requests([Permission.notification])],
};
