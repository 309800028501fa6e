import { UNAUTHENTICATED_MESSAGE } from './apiEvents';
import { toastStore } from './messageStores';

/** The text a toast shows for any value; nothing for a missing value or a blank text. */
function toastText(message: unknown): string | undefined {
  if (message === undefined || message === null) return undefined;
  if (typeof message === 'string') return message.trim() === '' ? undefined : message;
  if (message instanceof Error) return message.message || undefined;
  if (typeof message === 'object') {
    try {
      return JSON.stringify(message);
    } catch {
      return Object.prototype.toString.call(message);
    }
  }
  if (typeof message === 'number' || typeof message === 'boolean' || typeof message === 'bigint')
    return String(message);
  if (typeof message === 'symbol') return message.toString();
  return undefined;
}

/**
 * A short toast at the bottom of the screen with the message's text form. The 401 envelope's message shows
 * nothing: the session has ended and the login page says so.
 */
export function showToast(message: unknown): void {
  const text = toastText(message);
  if (text !== undefined && text !== UNAUTHENTICATED_MESSAGE) toastStore.show(text);
}
