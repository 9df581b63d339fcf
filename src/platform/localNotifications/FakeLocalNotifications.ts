import { ChannelTable } from './channels';
import type { InitializationSettings, LocalNotificationsImpl, NotificationDetails } from './types';

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null;
}

/** Keeps what it was asked to show; `tap(payload)` runs the tap callback. */
export class FakeLocalNotifications implements LocalNotificationsImpl {
  readonly shown: ShownNotification[] = [];
  settings: InitializationSettings | null = null;
  table: ChannelTable | null = new ChannelTable();
  private onSelect: ((payload: string | null) => void) | null = null;

  async initialize(settings: InitializationSettings, options: { onSelectNotification: (payload: string | null) => void }): Promise<boolean> {
    this.settings = settings;
    this.onSelect = options.onSelectNotification;
    return true;
  }

  android(): ChannelTable | null {
    return this.table;
  }

  async show(id: number, title: string | null, body: string | null, details: NotificationDetails, options: { payload: string | null }): Promise<void> {
    this.shown.push({ id, title, body, details, payload: options.payload });
  }

  tap(payload: string | null): void {
    this.onSelect?.(payload);
  }
}
