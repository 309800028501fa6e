/*
 * Supplies the viewers' top bar and the actions they have in common. A viewer calls
 * slideshowAndDownload with its state, appends actions of its own, and passes the list to
 * ViewerAppBar, which draws one icon button per entry in the given order. The bar keeps no state:
 * what a button shows or does comes from the entry, and the back arrow closes the current route.
 */
import type { ReactNode } from 'react';
import { AppBar, IconButton, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import PauseIcon from '@mui/icons-material/Pause';
import PlayArrowIcon from '@mui/icons-material/PlayArrow';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../../navigation/useBuildContext';
import { useRouteHandle } from '../../../navigation/RouteHandleContext';
import { AppColors } from '../../../values/AppColors';
import { TAP_AREA } from '../../../widgets/tapArea';

export interface ViewerAction {
  /** The action's accessible name, translated. */
  label: string;
  /**
   * Drawn inside the button without text, so the label is what names the action to assistive
   * technology.
   */
  icon: ReactNode;
  /**
   * Its result is ignored, so an action that starts asynchronous work has to handle the outcome
   * itself.
   */
  onTap: () => void;
  /**
   * Also serves as the React key in the bar, so it must be unique within one list.
   */
  testId: string;
  disabled?: boolean;
}

/** The two actions both viewers start with: the slideshow's play or pause, then the shown photo's download. */
export function slideshowAndDownload(
  t: TFunction,
  state: { readonly playing: boolean; togglePlay(): void; downloadCurrent(): Promise<void> },
): ViewerAction[] {
  // The list is built from the playing flag at the time of the call. A viewer has to call this
  // while rendering as an observer, or the button would not switch between play and pause.
  return [
    {
      label: t(state.playing ? 'pause' : 'play'),
      icon: state.playing ? <PauseIcon /> : <PlayArrowIcon />,
      onTap: () => state.togglePlay(),
      testId: 'viewer-play',
    },
    {
      label: t('download'),
      icon: <FileDownloadOutlinedIcon />,
      // The shown photo is looked up at the tap, not when the list is built.
      onTap: () => void state.downloadCurrent(),
      testId: 'viewer-download',
    },
  ];
}

/** The viewers' white app bar: the back arrow, the centred date and the actions on the right. */
export function ViewerAppBar({ title, actions }: { title: string; actions: readonly ViewerAction[] }) {
  const { t } = useTranslation();
  // The back arrow closes the route without a result, unlike a deletion, which closes it with a
  // reload request.
  const handle = useRouteHandle();
  const { dimens } = useBuildContext();
  // The two outer grid columns share the free width equally, which keeps the title centred
  // although the right side holds more buttons than the left, as long as their contents fit.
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
        {/* 8 px apart: each action's 48 px tap area ends where its neighbour's begins. */}
        <div style={{ justifySelf: 'end', display: 'flex', gap: 8 }}>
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
