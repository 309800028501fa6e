import { MessagesDetails } from './HomeResponse';
import { readInt, readList } from './json';

/** The reply of one page of the message history. */
export class HistoricChatResponse {
  data?: MessagesDetails[];
  next?: number;

  static fromJson(json: unknown): HistoricChatResponse {
    const r = new HistoricChatResponse();
    r.data = readList(json, 'data', MessagesDetails.fromJson);
    r.next = readInt(json, 'next');
    return r;
  }
}
