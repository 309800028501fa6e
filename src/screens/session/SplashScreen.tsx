import { Box } from '@mui/material';
import { useScreenState } from '../../kit/useScreenState';
import { Images } from '../../assets/images';
import { SpinKit } from '../../widgets/LoadingVeil';
import { SplashScreenState } from './SplashScreenState';

export function SplashScreen() {
  // The hook is called for the state it creates as much as for the sizes: without it nothing would
  // leave this page.
  const { dimens, size } = useScreenState((ctx) => new SplashScreenState(ctx));

  // At a height of 800 this is 16px above and below.
  const pad = size.height * 0.02;
  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: '#fff',
        py: `${pad}px`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
        <img src={Images.vekLogoPlus} alt="VEK Plus" width={dimens.logoSize} height={dimens.logoSize} />
        <Box sx={{ width: '100%', bgcolor: 'rgba(255,255,255,0.5)', display: 'flex', justifyContent: 'center' }}>
          <SpinKit size={dimens.splashLoaderSize} />
        </Box>
      </Box>
      <img src={Images.korrinLogo} alt="" width={dimens.footerLogoWidth} />
    </Box>
  );
}
