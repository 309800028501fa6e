/** A file under the storage root. */
export interface StoredFile {
  contentType: string;
  bytes: Buffer;
  /** Sent in chunks without a Content-Length, as a server that streams a file it is still reading does. */
  streamed?: boolean;
}
