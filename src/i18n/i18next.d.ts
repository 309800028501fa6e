import 'i18next';
import type es from '../assets/languages/es.json';

declare module 'i18next' {
  interface CustomTypeOptions {
    /** Every key passed to `t` is one of the Spanish file's keys, checked by the compiler. */
    resources: { translation: typeof es };
    returnNull: false;
  }
}
