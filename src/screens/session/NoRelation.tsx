import { DeadEndScreen } from './DeadEndScreen';

/** Shown when the adult has no relation to any child. */
export function NoRelation() {
  return <DeadEndScreen messageKey="no_relation" />;
}
