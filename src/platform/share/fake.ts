/*
 * Records requested shares in the caller's state object and answers with its preset result.
 */
import type { SharedFile, ShareSheet } from './types';

/** One share the fake was asked for. */
export type FakeShare = ({ kind: 'file' } & SharedFile) | { kind: 'url'; url: string; title?: string };

export interface FakeShareState {
  shareResult: boolean;
  readonly shares: FakeShare[];
}

export function fakeShareSheet(state: FakeShareState): ShareSheet {
  return {
    shareFile: (file) => {
      // The bytes are copied, so a caller that later reuses its buffer cannot change the record.
      state.shares.push({ kind: 'file', ...file, bytes: file.bytes.slice() });
      return Promise.resolve(state.shareResult);
    },
    shareUrl: (link) => {
      state.shares.push({ kind: 'url', ...link });
      return Promise.resolve(state.shareResult);
    },
  };
}
