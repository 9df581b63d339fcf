/**
 * Local notifications (`localNotifications()`): initialise with a tap callback that gets the
 * payload text, the phone's channels (`android()`), and `show`. In a browser the app's service
 * worker shows them and reports the tap.
 */
import { BrowserLocalNotifications } from './BrowserLocalNotifications';
import type { LocalNotificationsImpl } from './types';

export type * from './types';
export { FakeLocalNotifications, type ShownNotification } from './FakeLocalNotifications';
export { BrowserLocalNotifications } from './BrowserLocalNotifications';
export { ChannelTable } from './channels';

let impl: LocalNotificationsImpl | null = null;

export function localNotifications(): LocalNotificationsImpl {
  impl ??= new BrowserLocalNotifications();
  return impl;
}

/** Replaces the implementation (tests); null goes back to the browser's. */
export function setLocalNotifications(next: LocalNotificationsImpl | null): void {
  impl = next;
}
