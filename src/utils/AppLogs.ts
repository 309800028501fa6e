/** The debug log: one entry per call, to the platform's console only. Nothing is written to files. */
export const AppLogs = {
  enabled: import.meta.env.DEV || import.meta.env.MODE === 'test' || import.meta.env.VITE_DEBUG_LOG === '1',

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
