import type { ReactNode } from 'react';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../navigation/useBuildContext';
import { useRouteHandle } from '../../../navigation/RouteHandleContext';
import { AppColors } from '../../../values/AppColors';
import { TAP_AREA } from '../../../widgets/tapArea';

export interface ViewerAction {
  /** The action's accessible name, translated. */
  label: string;
  icon: ReactNode;
  onTap: () => void;
  testId: string;
  disabled?: boolean;
}

/** The viewers' white app bar: the back arrow, the centred date and the actions on the right. */
export function ViewerAppBar({ title, actions }: { title: string; actions: readonly ViewerAction[] }) {
  const { t } = useTranslation();
  const handle = useRouteHandle();
  const { dimens } = useBuildContext();
  return (
    <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: AppColors.lightBlackcolor }}>
      <Toolbar sx={{ display: 'grid', gridTemplateColumns: '1fr auto 1fr', alignItems: 'center', px: 1 }}>
        <IconButton
          color="inherit"
          aria-label={t('back')}
          onClick={() => handle.close()}
          sx={{ ...TAP_AREA, justifySelf: 'start' }}
        >
          <ArrowBackIcon />
        </IconButton>
        <Typography
          component="h1"
          noWrap
          data-testid="viewer-title"
          sx={{ fontSize: dimens.textSize6, fontWeight: 600, color: AppColors.lightBlackcolor }}
        >
          {title}
        </Typography>
        <div style={{ justifySelf: 'end', display: 'flex' }}>
          {actions.map((action) => (
            <IconButton
              key={action.testId}
              color="inherit"
              aria-label={action.label}
              data-testid={action.testId}
              disabled={action.disabled}
              onClick={action.onTap}
              sx={{ ...TAP_AREA, minWidth: 40 }}
            >
              {action.icon}
            </IconButton>
          ))}
        </div>
      </Toolbar>
    </AppBar>
  );
}
