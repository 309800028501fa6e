import { DeadEndScreen } from './DeadEndScreen';

/** Shown when the children reply says the account is inactive. */
export function InActiveError() {
  return <DeadEndScreen messageKey="in_active_error" />;
}
