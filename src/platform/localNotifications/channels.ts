import type { AndroidLocalNotifications, AndroidNotificationChannel } from './types';

/** Channels kept by id, for the web and for tests: a browser has none of its own. */
export class ChannelTable implements AndroidLocalNotifications {
  private readonly table = new Map<string, AndroidNotificationChannel>();

  async createNotificationChannel(channel: AndroidNotificationChannel): Promise<void> {
    this.table.set(channel.id, { ...channel });
  }

  channels(): AndroidNotificationChannel[] {
    return [...this.table.values()];
  }

  get(id: string): AndroidNotificationChannel | null {
    return this.table.get(id) ?? null;
  }
}
