import { asObject, readText, tryParseJson } from '../../models/json';
import { notificationPartOf, type PushListeners, type PushMessage } from './types';

/**
 * The stand-in server's push stream (server-sent events), for the end-to-end tests' build. Each event is
 * {"kind": "foreground" | "tap" | "launch", "data": {...}, "notification": {"title", "body"}}: a foreground
 * message, or a tapped notification. The stream opens only once the listeners are registered, so a tap that
 * comes down it (a "launch" as well) is one that brings the app back; the launching tap is the device's to
 * hand over while they are being registered.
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
    else if (kind === 'launch' || kind === 'tap') listeners.tapped(message);
  };
}
