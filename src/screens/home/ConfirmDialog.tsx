import { useTranslation } from 'react-i18next';
import type { RouteOf } from '../../navigation/AppRoute';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import { VekAlertDialog } from '../../widgets/VekAlertDialog';

/** A two-action confirmation route: closes with true on its action, with nothing on cancel. */
export function ConfirmDialog({ route }: { route: RouteOf<'confirm'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('confirm');
  return (
    <VekAlertDialog
      title={t(route.title)}
      message={t(route.message)}
      firstActionText={t(route.actionText)}
      onFirstAction={() => handle.close(true)}
      secondActionText={t(route.cancelText)}
      onSecondAction={() => handle.close()}
    />
  );
}
