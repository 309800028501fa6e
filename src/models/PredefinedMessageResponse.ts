/*
 * Turns the reply with ready-made messages into typed records, the outer reader handing each list
 * element to the inner one; unusable values become undefined.
 */
import { readInt, readList, readText } from './json';

/** One of the school's ready-made messages. */
export class PredefinedMessageDetails {
  id?: number;
  text?: string;
  order?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: unknown): PredefinedMessageDetails {
    const d = new PredefinedMessageDetails();
    d.id = readInt(json, 'id');
    d.text = readText(json, 'text');
    d.order = readInt(json, 'order');
    d.createdAt = readText(json, 'created_at');
    d.updatedAt = readText(json, 'updated_at');
    return d;
  }
}

/** The reply of the ready-made messages. */
export class PredefinedMessageResponse {
  data?: PredefinedMessageDetails[];
  status?: string;

  static fromJson(json: unknown): PredefinedMessageResponse {
    const r = new PredefinedMessageResponse();
    // The method is passed unbound, so it must build its record through the class name, not
    // through this. List order is kept; "order" does not sort it.
    r.data = readList(json, 'data', PredefinedMessageDetails.fromJson);
    r.status = readText(json, 'status');
    return r;
  }
}
