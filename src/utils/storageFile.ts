import { platform } from '../platform';

/** A stored file's reply that is not 2xx: the file cannot be had. */
export class StorageFileRefused extends Error {
  constructor(readonly status: number) {
    super(`status ${status}`);
    this.name = 'StorageFileRefused';
  }
}

/**
 * A file of the storage by its full address: a plain GET, without the API's token and language (storage
 * files take neither). Resolves with the 2xx reply, its body unread; rejects with `StorageFileRefused`
 * for any other status (its body let go), or with the transport's own error when no answer came.
 */
export async function fetchStorageFile(address: string): Promise<Response> {
  const reply = await fetch(address, { method: 'GET' });
  if (!reply.ok) {
    void reply.body?.cancel().catch(() => undefined);
    throw new StorageFileRefused(reply.status);
  }
  return reply;
}

/** The reply's type as it names it ("image/jpeg"), without parameters; "" when it names none. */
function replyType(reply: Response): string {
  return reply.headers.get('content-type')?.split(';')[0]?.trim() ?? '';
}

export interface StorageShare {
  /** The name the receiving app is given. */
  name: string;
  /** The type when the reply names none; "" by default. */
  mimeType?: string;
  /** The share sheet's title. */
  title?: string;
  /** Called once the bytes are in, before the share sheet opens. */
  onFetched?: () => void;
}

/**
 * Fetches a stored file (see `fetchStorageFile`) and hands its bytes to the share sheet with the reply's
 * type. Resolves with whether the sheet took it; rejects when the file cannot be had.
 */
export async function shareStorageFile(address: string, share: StorageShare): Promise<boolean> {
  const reply = await fetchStorageFile(address);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const mimeType = replyType(reply) || (share.mimeType ?? '');
  share.onFetched?.();
  return platform.share.shareFile({ bytes, name: share.name, mimeType, title: share.title, url: address });
}
