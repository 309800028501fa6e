import { asObject, readText, tryParseJson } from '../../models/json';
import { notificationPartOf, type PushListeners, type PushMessage } from './types';

/**
 * The stand-in server's push stream (server-sent events), for the end-to-end tests' build. Each event is
 * {"kind": "foreground" | "tap" | "launch", "data": {...}, "notification": {"title", "body"}}: a foreground
 * message, a tap that brings the app back from the background, or the tap that launched the app.
 */
export function connectTestStream(url: string, listeners: PushListeners): void {
  const source = new EventSource(url);
  source.onmessage = (event: MessageEvent<unknown>) => {
    const json = typeof event.data === 'string' ? tryParseJson(event.data) : undefined;
    const kind = readText(json, 'kind');
    const obj = asObject(json);
    const notification = asObject(obj?.['notification']);
    const part = notification ? notificationPartOf(notification['title'], notification['body']) : undefined;
    const message: PushMessage = part ? { data: obj?.['data'], notification: part } : { data: obj?.['data'] };
    if (kind === 'foreground') listeners.foreground(message);
    else if (kind === 'launch') listeners.tapped(message);
    else if (kind === 'tap') {
      listeners.paused();
      listeners.tapped(message);
    }
  };
}
