import { observer } from 'mobx-react-lite';
import { Box, Drawer, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Images } from '../../assets/images';
import { useBuildContext } from '../../app/useBuildContext';
import { AppColors } from '../../values/AppColors';
import { HELP_PAGE, SETTINGS_PAGE, type HomeScreenState } from './HomeScreenState';
import { ProfileItem, TintedImage } from './ProfileItem';

const TILE_IMAGE_SIDE = 44;

/**
 * The "more" sheet: settings, help and the donation tile on a white card near the bottom edge, over a
 * black barrier at 50 % that closes it (as does the back button, through the page stack).
 */
export const MoreSheet = observer(function MoreSheet({ state }: { state: HomeScreenState }) {
  const { t } = useTranslation();
  const { dimens } = useBuildContext();
  const colourOf = (page: number) => (state.morePageIndex === page ? AppColors.greenColor : AppColors.unselectedColor);
  const choice = (page: typeof SETTINGS_PAGE | typeof HELP_PAGE, label: string, image: string) => (
    <ProfileItem
      label={label}
      colour={colourOf(page)}
      image={<TintedImage src={image} colour={colourOf(page)} width={TILE_IMAGE_SIDE} height={TILE_IMAGE_SIDE} />}
      onTap={() => state.chooseMorePage(page)}
    />
  );
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => state.closeBottomDialog()}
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
        {choice(SETTINGS_PAGE, t('setting'), Images.settings)}
        {choice(HELP_PAGE, t('help'), Images.help)}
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
          onTap={() => state.openBlog()}
        />
      </Box>
    </Drawer>
  );
});
