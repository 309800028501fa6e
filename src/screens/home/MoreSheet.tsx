/*
 * Draws the sheet as a drawer that is open for as long as the component is mounted; no flag is
 * kept here, so it goes away only when its route does. Settings and help pass their page to
 * `handle.close`, while the barrier closes with no value. Which tile is green is decided by the
 * route alone.
 */
import { Box, Drawer, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Images } from '../../assets/images';
import { useBuildContext } from '../../navigation/useBuildContext';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { MorePage, RouteOf } from '../../navigation/AppRoute';
import { AppColors } from '../../values/AppColors';
import { TintedImage } from '../../widgets/TintedImage';
import { openDonationSite } from './donation';
import { ProfileItem } from './ProfileItem';

/**
 * One side, in pixels, for all three pictures, so that the tinted ones and the donation picture
 * line up.
 */
const TILE_IMAGE_SIDE = 44;

/**
 * The "more" sheet: settings, help and the donation tile on a white card near the bottom edge, over a
 * black barrier at 50 % that closes it (as does the back button, through the page stack). It closes with
 * the page chosen; the donation tile leaves it open.
 */
export function MoreSheet({ route }: { route: RouteOf<'more'> }) {
  const { t } = useTranslation();
  const { context, dimens } = useBuildContext();
  const handle = useRouteHandle('more');
  // With `selected` at 'help', the help tile turns green and the settings tile takes the
  // unselected colour; when neither matches, both look unselected.
  const colourOf = (page: MorePage) => (route.selected === page ? AppColors.greenColor : AppColors.unselectedColor);
  // Label and picture get the same colour. The donation tile does not use this helper, as its
  // picture keeps its own colours and its tap must not close the route.
  const choice = (page: MorePage, label: string, image: string) => (
    <ProfileItem
      label={label}
      colour={colourOf(page)}
      image={<TintedImage src={image} colour={colourOf(page)} width={TILE_IMAGE_SIDE} height={TILE_IMAGE_SIDE} />}
      onTap={() => handle.close(page)}
    />
  );
  // The offsets on the paper detach the card from the screen: 12 px at each side and 50 px below,
  // where a bottom drawer would otherwise touch the edges.
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => handle.close()}
      transitionDuration={300}
      slotProps={{
        backdrop: { sx: { bgcolor: 'rgba(0,0,0,0.5)' } },
        paper: {
          role: 'dialog',
          'aria-label': t('more'),
          elevation: 0,
          sx: { left: 12, right: 12, bottom: 50, borderRadius: '12px', bgcolor: '#fff', p: '16px 12px' },
        },
      }}
    >
      <Typography
        component="h2"
        sx={{ fontWeight: 700, color: AppColors.blackColor, fontSize: dimens.textSize5, textAlign: 'center' }}
      >
        {t('more')}
      </Typography>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '8px', mt: 1 }}>
        {choice('settings', t('setting'), Images.settings)}
        {choice('help', t('help'), Images.help)}
        <ProfileItem
          label={t('help_donate')}
          colour={AppColors.unselectedColor}
          image={
            <img
              src={Images.webnew}
              alt=""
              width={TILE_IMAGE_SIDE}
              height={TILE_IMAGE_SIDE}
              style={{ objectFit: 'contain', borderRadius: 6 }}
            />
          }
          onTap={() => openDonationSite(context)}
        />
      </Box>
    </Drawer>
  );
}
