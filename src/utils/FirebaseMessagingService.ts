import { AppLogs } from './AppLogs';

/**
 * The push-notification service. Start-up calls `initializeMain` once; delivery, the local
 * notification channel and tap routing are added with the push work.
 */
export class FirebaseMessagingService {
  private static _singleton: FirebaseMessagingService | undefined;

  static get instance(): FirebaseMessagingService {
    return (FirebaseMessagingService._singleton ??= new FirebaseMessagingService());
  }

  static initializeMain(): Promise<void> {
    void FirebaseMessagingService.instance;
    AppLogs.debugging('push service ready');
    return Promise.resolve();
  }
}
