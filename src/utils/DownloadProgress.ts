import { makeAutoObservable } from 'mobx';

/**
 * What a screen's download overlay shows: whether a download runs, its whole percent (undefined while a
 * reply of unknown length is read) and, for a batch, which file of how many.
 */
export class DownloadProgress {
  isDownloading = false;
  percent: number | undefined = 0;
  /** The number of the file in progress (from 1) and the batch's size; undefined for a single file. */
  current: number | undefined = undefined;
  total: number | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** The download's flag; a new download starts at 0 %. */
  setDownloading(flag: boolean): void {
    if (flag && !this.isDownloading) this.percent = 0;
    this.isDownloading = flag;
    if (!flag) {
      this.current = undefined;
      this.total = undefined;
    }
  }

  setPercent(percent: number | undefined): void {
    this.percent = percent;
  }

  /** A batch of `total` files is being saved; `index` (from 0) is the one in progress. */
  setBatch(index: number, total: number): void {
    this.isDownloading = true;
    this.current = index + 1;
    this.total = total;
  }
}
