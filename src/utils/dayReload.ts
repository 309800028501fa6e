/**
 * The explicit events on which the child's day reloads for the same child and date: a tab change,
 * a choice in the "more" sheet, the medications flag, the app's return to the foreground, a change of
 * language or of the screen metrics. The shell emits them; the day view listens.
 */
export type DayReloadReason = 'tab' | 'more' | 'medications' | 'resume' | 'language' | 'metrics' | 'announcement';

type Listener = (reason: DayReloadReason) => void;

const listeners = new Set<Listener>();

export const dayReload = {
  emit(reason: DayReloadReason): void {
    for (const l of [...listeners]) l(reason);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
