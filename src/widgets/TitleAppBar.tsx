import type { ReactNode } from 'react';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../navigation/useBuildContext';
import { useRouteHandle } from '../navigation/RouteHandleContext';
import { AppColors } from '../values/AppColors';
import { TAP_AREA } from './tapArea';

export interface TitleAppBarProps {
  /** The title, translated. */
  title: string;
  /** A back arrow: for pages opened as full-screen pages. */
  showBack?: boolean;
  /** What the back arrow does; by default it closes the page's route. */
  onBack?: () => void;
  /** Icons at the right end (each with its own accessible name). */
  actions?: ReactNode;
  /** The account pages' title: one size larger, at regular weight (the list pages' title is semi-bold). */
  plainTitle?: boolean;
}

/** The white app bar of a page: its centred title and, for a page opened over another, a back arrow. */
export function TitleAppBar({ title, showBack = true, onBack, actions, plainTitle = false }: TitleAppBarProps) {
  const { t } = useTranslation();
  const handle = useRouteHandle();
  const { dimens } = useBuildContext();
  return (
    <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: AppColors.lightBlackcolor }}>
      <Toolbar sx={{ position: 'relative', justifyContent: 'center' }}>
        {showBack && (
          <IconButton
            edge="start"
            color="inherit"
            aria-label={t('back')}
            onClick={onBack ?? (() => handle.close())}
            sx={{ ...TAP_AREA, position: 'absolute', left: 16 }}
          >
            <ArrowBackIcon />
          </IconButton>
        )}
        <Typography
          component="h1"
          noWrap
          sx={{
            fontSize: plainTitle ? dimens.textSize7 : dimens.textSize6,
            fontWeight: plainTitle ? 400 : 600,
            color: AppColors.lightBlackcolor,
            px: 6,
          }}
        >
          {title}
        </Typography>
        {actions !== undefined && actions !== null && (
          <Box sx={{ position: 'absolute', right: 8, display: 'flex', alignItems: 'center' }}>{actions}</Box>
        )}
      </Toolbar>
    </AppBar>
  );
}
