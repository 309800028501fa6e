import { useEffect, useMemo, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { AppBar, Box, IconButton, List, ListItem, ListItemText, Toolbar, Typography } from '@mui/material';
import LogoutIcon from '@mui/icons-material/Logout';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../app/useBuildContext';
import { UserResponse } from '../../models/UserResponse';
import { tryParseJson } from '../../models/json';
import { ApiManager } from '../../utils/ApiManager';
import { PrefUtils } from '../../utils/PrefUtils';
import { Utility } from '../../utils/Utility';
import { HomeScreenState } from './HomeScreenState';

/** The signed-in landing page; the tabbed shell takes its place with the child's day. */
export const HomeScreen = observer(function HomeScreen() {
  const { t } = useTranslation();
  const { context, dimens } = useBuildContext();
  const [state] = useState(() => new HomeScreenState(context));
  useEffect(() => state.start(), [state]);
  const user = useMemo(() => UserResponse.fromJson(tryParseJson(PrefUtils.getUser() ?? '')), []);
  const name = [user.data?.firstName, user.data?.lastName].filter(Boolean).join(' ');
  return (
    <Box sx={{ position: 'relative', minHeight: '100%', bgcolor: '#fff' }} data-testid="home-screen">
      <AppBar position="static" elevation={0}>
        <Toolbar>
          <Typography component="h1" sx={{ flex: 1, fontSize: dimens.textSize7, color: '#fff' }}>
            {user.data?.school?.commercialName ?? 'VEK Plus'}
          </Typography>
          <IconButton color="inherit" aria-label={t('logout')} onClick={() => ApiManager.logout(dimens, context)}>
            <LogoutIcon />
          </IconButton>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: 3 }}>
        <Typography sx={{ fontSize: dimens.textSize6 }}>{t('signedIn')}</Typography>
        {name && <Typography sx={{ fontSize: dimens.textSize4, mt: 1 }}>{name}</Typography>}
      </Box>
      <List aria-label={t('children')}>
        {state.kids.map((kid, i) => (
          <ListItem key={kid.id ?? `i${i}`}>
            <ListItemText primary={kid.fullName} secondary={kid.class?.name} />
          </ListItem>
        ))}
      </List>
      {Utility.progress(state.isLoading)}
    </Box>
  );
});
