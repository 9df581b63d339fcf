export interface AndroidNotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 0 (none) to 5 (max); 3 is the default. */
  importance: number;
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
  ledColor: string | null;
  groupId: string | null;
  sound: string | null;
  vibrationPattern: number[] | null;
}

export interface AndroidNotificationDetails {
  channelId: string;
  channelName: string;
  channelDescription: string;
  importance: number;
  priority: number;
  playSound: boolean;
  enableVibration: boolean;
  channelShowBadge: boolean;
  autoCancel: boolean;
  showWhen: boolean;
  ongoing: boolean;
  /** Creates the channel (with `importance`) when it does not exist yet. */
  createChannelIfMissing: boolean;
}

export interface NotificationDetails {
  android: AndroidNotificationDetails | null;
}

export interface InitializationSettings {
  android: { defaultIcon: string };
  darwin?: {
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
    defaultPresentAlert: boolean;
    defaultPresentSound: boolean;
    defaultPresentBadge: boolean;
    onDidReceiveLocalNotification?: ((id: number, title: string | null, body: string | null, payload: string | null) => void) | null;
  };
}

/** The phone's channels. */
export interface AndroidLocalNotifications {
  createNotificationChannel(channel: AndroidNotificationChannel): Promise<void>;
  channels(): AndroidNotificationChannel[];
}

export interface LocalNotificationsImpl {
  /** Prepares the service; `onSelectNotification` gets the payload of a tapped notification. */
  initialize(settings: InitializationSettings, options: { onSelectNotification: (payload: string | null) => void }): Promise<boolean>;
  /** The phone's part; null where there is none. */
  android(): AndroidLocalNotifications | null;
  show(id: number, title: string | null, body: string | null, details: NotificationDetails, options: { payload: string | null }): Promise<void>;
}
