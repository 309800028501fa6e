import { makeAutoObservable } from 'mobx';
import { dayReload } from '../../app/dayReload';

/** Process-wide flags of the day view. `showMedications` is false at start; the announcement poll sets it. */
class DayViewFlags {
  showMedications = false;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  setShowMedications(value: boolean): void {
    if (this.showMedications === value) return;
    this.showMedications = value;
    dayReload.emit('medications');
  }
}

export const dayViewFlags = new DayViewFlags();
