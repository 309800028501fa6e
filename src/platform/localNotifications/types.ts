import { readText } from '../../models/json';

/** An Android notification channel (ignored where the platform has none). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

/** A notification shown at once by the app itself. */
export interface LocalNotice {
  /** Distinct for each notification shown; fits a signed 32-bit integer. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** The Android drawable resource of the status-bar icon. */
  smallIcon: string;
  /** What a tap hands back: the message's data map as JSON text. */
  payload: string;
}

export interface LocalNotifications {
  /** Creates the channel (high importance, default sound and vibration, badge, no light). */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
  /** Calls the handler with the payload of each tapped notification (undefined when it carried none). */
  onTap(handler: (payload: string | undefined) => void): Promise<void>;
}

/** The key of the payload inside a notification's extra data. */
export const PAYLOAD_KEY = 'payload';

/** The payload a tapped notification's extra data carries, or undefined. */
export function payloadOf(extra: unknown): string | undefined {
  return readText(extra, PAYLOAD_KEY);
}
