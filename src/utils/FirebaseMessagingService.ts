import { asObject, readText, tryParseJson } from '../models/json';
import { platform } from '../platform';
import type { NotificationChannel, PushMessage } from '../platform';
import { AppLogs } from './AppLogs';

/** The app's own channel for the push messages it shows while in the foreground. */
const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

/** The status-bar icon of the local notifications (android/app/src/main/res/drawable/ic_stat_name.xml). */
const NOTIFICATION_SMALL_ICON = 'ic_stat_name';

/** The largest id a notification may carry: Android's ids are signed 32-bit integers. */
const MAX_NOTIFICATION_ID = 0x7fffffff;

/** Of the three ways a tap leads into the app, the two that the service routes itself. */
export type PushTapRoute = 'broughtBack' | 'localTapped';

/** Where the service's taps go: the app layer, which knows who is signed in and how to open pages. */
export interface PushRouter {
  /** Whether someone is signed in; no tap routes otherwise. */
  signedIn(): boolean;
  /** Opens the page that the data map names for that route, when the route lists its action. */
  open(data: unknown, via: PushTapRoute): void;
}

/** The callback given the data map of the notification that launched the app. */
export type LaunchCallback = (data: unknown) => void;

/**
 * The push-notification service, one per process. It shows a message that arrives in the foreground as a
 * local notification on the app's channel, and routes taps: the tap that launched the app goes to the
 * shell's launch callback, later taps and taps on local notifications to the router.
 */
export class FirebaseMessagingService {
  private static _singleton: FirebaseMessagingService | undefined;

  static get instance(): FirebaseMessagingService {
    return (FirebaseMessagingService._singleton ??= new FirebaseMessagingService());
  }

  /**
   * Set up once per process at start: from now on the service hears the app go to the background (on the
   * login page as well), after which no tap is the launching one. Without cloud delivery on the web there
   * is nothing more to do here.
   */
  static initializeMain(): Promise<void> {
    const service = FirebaseMessagingService.instance;
    if (!service.pauseHeard) {
      service.pauseHeard = true;
      try {
        platform.lifecycle.onPause(() => {
          service.paused = true;
        });
      } catch (e) {
        AppLogs.debugging(`pause listener failed: ${AppLogs.textOf(e)}`);
      }
    }
    AppLogs.debugging('push service ready');
    return Promise.resolve();
  }

  private router: PushRouter | undefined;
  private launchCallback: LaunchCallback | undefined;
  /** Whether the listeners are registered (once per process). */
  private listening = false;
  /** Whether the app has gone to the background since it started: after that no tap is the launching one. */
  private paused = false;
  /** Whether the pause listener is there (added once, at start). */
  private pauseHeard = false;
  /**
   * Whether the push listeners are being registered now: the device hands over the tap that launched the
   * app only then. A tap at any other time came while the app ran.
   */
  private registering = false;
  /** Whether the launching tap has been seen. */
  private launchSeen = false;
  /** The launching tap's data map, until a signed-in shell takes it. */
  private pendingLaunch: { data: unknown } | undefined;
  private lastId = Math.floor(Date.now() / 1000) % MAX_NOTIFICATION_ID;

  private constructor() {}

  /** The app layer's router, installed at start. */
  setRouter(router: PushRouter): void {
    this.router = router;
  }

  /**
   * Called by each new shell: asks for the permission, registers the listeners the first time only (so a
   * tap never opens its page twice), and hands the launching message, if there is one, to `onLaunch`.
   */
  async initialize(onLaunch: LaunchCallback): Promise<void> {
    this.launchCallback = onLaunch;
    try {
      await platform.push.requestPermission();
    } catch {
      // A refused permission changes nothing: the platform simply shows no notifications.
    }
    if (!this.listening) {
      this.listening = true;
      try {
        await platform.localNotifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
        await platform.localNotifications.onTap((payload) => this._onOpenedLocalNotification(payload));
        this.registering = true;
        await platform.push.listen({
          foreground: (message) => this._onFrontEndMessage(message),
          tapped: (message) => this._onTapped(message),
        });
      } catch (e) {
        AppLogs.debugging(`push listeners failed: ${AppLogs.textOf(e)}`);
      } finally {
        this.registering = false;
      }
    }
    this._onOpenedAppFromTerminateMessage();
  }

  /** A message in the foreground: one local notification when it has a notification part, nothing otherwise. */
  _onFrontEndMessage(message: PushMessage): void {
    AppLogs.debugging(`push message in the foreground: ${actionOf(message.data)}`);
    const part = message.notification;
    if (!part) return;
    const payload = payloadText(message.data);
    void platform.localNotifications
      .show({
        id: this.nextId(),
        title: part.title,
        body: part.body,
        channelId: HIGH_IMPORTANCE_CHANNEL.id,
        smallIcon: NOTIFICATION_SMALL_ICON,
        payload,
      })
      .catch((e: unknown) => AppLogs.debugging(`local notification failed: ${AppLogs.textOf(e)}`));
  }

  /**
   * A push notification tapped. The launching tap is the first one handed over while the listeners are
   * being registered, when the app has not been in the background since it started; any other tap brought
   * the app back (or came while it was in front) and takes that route.
   */
  _onTapped(message: PushMessage): void {
    if (this.registering && !this.paused && !this.launchSeen) {
      this.launchSeen = true;
      this.pendingLaunch = { data: message.data };
      this._onOpenedAppFromTerminateMessage();
      return;
    }
    this._onOpenedAppMessage(message);
  }

  /** The launching message goes to the shell's callback once, when a signed-in shell has asked for it. */
  _onOpenedAppFromTerminateMessage(): void {
    const pending = this.pendingLaunch;
    const callback = this.launchCallback;
    if (!pending || !callback || !this.router?.signedIn()) return;
    this.pendingLaunch = undefined;
    AppLogs.debugging(`on teminated opended App message ${actionOf(pending.data)}`);
    this.run(() => callback(pending.data));
  }

  /** A notification that brought the app back from the background. */
  _onOpenedAppMessage(message: PushMessage): void {
    AppLogs.debugging(`on frontend opended App message ${actionOf(message.data)}`);
    this.route(message.data, 'broughtBack');
  }

  /** A tapped local notification, with the payload it was shown with. */
  _onOpenedLocalNotification(payload: string | undefined): void {
    if (payload === undefined) {
      AppLogs.debugging('on local notification opended App message without a payload');
      return;
    }
    const data = tryParseJson(payload);
    AppLogs.debugging(`on local notification opended App message ${actionOf(data)}`);
    this.route(data, 'localTapped');
  }

  private route(data: unknown, via: PushTapRoute): void {
    const router = this.router;
    if (!router?.signedIn()) return;
    this.run(() => router.open(data, via));
  }

  /** A router's failure is logged; it never reaches the plugin that delivered the message. */
  private run(action: () => void): void {
    try {
      action();
    } catch (e) {
      AppLogs.debugging(`push routing failed: ${AppLogs.textOf(e)}`);
    }
  }

  /** A new id for each notification, wrapping within the positive 32-bit range. */
  private nextId(): number {
    this.lastId = this.lastId >= MAX_NOTIFICATION_ID ? 1 : this.lastId + 1;
    return this.lastId;
  }
}

/** The message's action, for the debug log (the rest of the data map stays out of it). */
function actionOf(data: unknown): string {
  const action = readText(data, 'click_action');
  return action === undefined ? '(no action)' : JSON.stringify(action.slice(0, 40));
}

/** The data map as JSON text; anything but an object gives "{}". */
function payloadText(data: unknown): string {
  const obj = asObject(data);
  if (!obj) return '{}';
  try {
    return JSON.stringify(obj);
  } catch {
    return '{}';
  }
}
