import { readInt, readText } from './json';

/** The columns every stored file record of the server carries, whatever it belongs to. */
export interface StoredFileFields {
  id?: number | undefined;
  /** A storage path or a full address. */
  url?: string | undefined;
  fileableType?: string | undefined;
  fileableId?: number | undefined;
  userId?: number | undefined;
  size?: string | undefined;
  createdAt?: string | undefined;
  updatedAt?: string | undefined;
}

/** Reads those columns into the record; a missing or mistyped one leaves its field empty. */
export function readStoredFileFields<T extends StoredFileFields>(record: T, json: unknown): T {
  record.id = readInt(json, 'id');
  record.url = readText(json, 'url');
  record.fileableType = readText(json, 'fileable_type');
  record.fileableId = readInt(json, 'fileable_id');
  record.userId = readInt(json, 'user_id');
  record.size = readText(json, 'size');
  record.createdAt = readText(json, 'created_at');
  record.updatedAt = readText(json, 'updated_at');
  return record;
}
