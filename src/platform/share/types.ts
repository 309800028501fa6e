/** A file to hand to another app through the system's share sheet. */
export interface SharedFile {
  bytes: Uint8Array;
  name: string;
  mimeType: string;
  title?: string;
  /** The file's address, shared instead where the platform cannot share files (a browser without file sharing). */
  url?: string;
}

/** The system's share sheet. A sheet the user closes without choosing an app still counts as shown. */
export interface ShareSheet {
  /** Shares one file; false when it could not be shared. */
  shareFile(file: SharedFile): Promise<boolean>;
  /** Shares an address; false when it could not be shared. */
  shareUrl(link: { url: string; title?: string }): Promise<boolean>;
}
