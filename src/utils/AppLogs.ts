/** The debug log: one entry per call, to the platform's console only. Nothing is written to files. */
export const AppLogs = {
  /** Debug builds write the log (tests stay quiet); a release build only with VITE_DEBUG_LOG=1. */
  get enabled(): boolean {
    return (import.meta.env.DEV && import.meta.env.MODE !== 'test') || import.meta.env.VITE_DEBUG_LOG === '1';
  },

  debugging(value: unknown): void {
    if (!AppLogs.enabled) return;
    console.debug(typeof value === 'string' ? value : AppLogs.textOf(value));
  },

  textOf(value: unknown): string {
    if (value instanceof Error) return `${value.name}: ${value.message}`;
    if (typeof value === 'object' && value !== null) {
      try {
        return JSON.stringify(value);
      } catch {
        return Object.prototype.toString.call(value);
      }
    }
    return String(value);
  },
};
