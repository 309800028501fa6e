import { useState, type ReactNode } from 'react';
import { AppBar, Box, IconButton, InputBase, Toolbar, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import CloseIcon from '@mui/icons-material/Close';
import SearchIcon from '@mui/icons-material/Search';
import { useTranslation } from 'react-i18next';
import { useRouteHandle } from '../navigation/RouteHandleContext';
import { AppColors } from '../values/AppColors';
import { AppDimens } from '../values/AppDimens';
import { TAP_AREA } from './tapArea';

export interface SearchAppBarProps {
  /** The title, already translated. */
  title: string;
  /** The back arrow's action; by default it closes the page. */
  onBack?: () => void;
  /** Shown in place of the back arrow (the notices tab's logout icon). */
  leading?: ReactNode;
  /** Every change of the search field's text; clearing it with the close icon sends the empty text. */
  onSearchText(text: string): void;
  /** The search field's text. */
  fieldText: string;
  /** More icons at the right, after the search icon. */
  actions?: ReactNode;
}

const ICON_SIZE = 19;

/**
 * The bar's two sides. Their icons (the bar's own and those handed in) are drawn at 40 px and each takes
 * taps on 48 × 48 px, 8 px apart so that those areas never overlap.
 */
const SIDE_SX = {
  display: 'flex',
  alignItems: 'center',
  gap: '8px',
  '& > .MuiButtonBase-root': { ...TAP_AREA, flexShrink: 0 },
} as const;

/** The white app bar of the lists: back arrow, bold centred title and a search icon that turns it into a search field. */
export function SearchAppBar({ title, onBack, leading, onSearchText, fieldText, actions }: SearchAppBarProps) {
  const { t } = useTranslation();
  const handle = useRouteHandle();
  const [searching, setSearching] = useState(false);
  const dimens = new AppDimens({ width: window.innerWidth, height: window.innerHeight });

  const lead = leading ?? (
    <IconButton edge="start" color="inherit" aria-label={t('back')} onClick={onBack ?? (() => handle.close())}>
      <ArrowBackIcon />
    </IconButton>
  );

  const leaveSearch = () => {
    if (fieldText !== '') onSearchText('');
    setSearching(false);
  };

  return (
    <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: AppColors.lightBlackcolor }}>
      {/* Three columns, as in the viewers' bar: the title stays centred on the bar whatever stands beside it. */}
      <Toolbar
        sx={{
          display: 'grid',
          gridTemplateColumns: searching ? 'auto minmax(0, 1fr) auto' : '1fr minmax(0, auto) 1fr',
          alignItems: 'center',
          columnGap: 1,
        }}
      >
        <Box sx={{ ...SIDE_SX, justifySelf: 'start' }}>{lead}</Box>
        {searching ? (
          <>
            <InputBase
              autoFocus
              value={fieldText}
              onChange={(e) => onSearchText(e.target.value)}
              placeholder={t('search')}
              inputProps={{ 'aria-label': t('search'), type: 'search' }}
              startAdornment={<SearchIcon sx={{ fontSize: ICON_SIZE, mr: 1, opacity: 0.5 }} />}
              sx={{
                minWidth: 0,
                // The field's box (it draws nothing) takes taps on 48 px of height.
                minHeight: 48,
                fontSize: 15,
                color: AppColors.lightBlackcolor,
                '& input::placeholder': { opacity: 0.5 },
                '& input::-webkit-search-cancel-button': { display: 'none' },
              }}
            />
            <IconButton edge="end" color="inherit" aria-label={t('close')} onClick={leaveSearch} sx={TAP_AREA}>
              <CloseIcon sx={{ fontSize: ICON_SIZE }} />
            </IconButton>
          </>
        ) : (
          <>
            <Typography
              component="h1"
              noWrap
              sx={{ minWidth: 0, textAlign: 'center', fontSize: dimens.textSize6, fontWeight: 700 }}
            >
              {title}
            </Typography>
            <Box sx={{ ...SIDE_SX, justifySelf: 'end' }}>
              <IconButton color="inherit" aria-label={t('search')} onClick={() => setSearching(true)}>
                <SearchIcon />
              </IconButton>
              {actions}
            </Box>
          </>
        )}
      </Toolbar>
    </AppBar>
  );
}
