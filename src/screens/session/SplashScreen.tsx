import { useEffect, useState } from 'react';
import { Box } from '@mui/material';
import { useBuildContext } from '../../app/useBuildContext';
import { Images } from '../../assets/images';
import { Utility } from '../../utils/Utility';
import { SplashScreenState } from './SplashScreenState';

export function SplashScreen() {
  const { context, dimens, size } = useBuildContext();
  const [state] = useState(() => new SplashScreenState(context));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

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
          {Utility.spinkitview(dimens.splashLoaderSize)}
        </Box>
      </Box>
      <img src={Images.korrinLogo} alt="" width={dimens.footerLogoWidth} />
    </Box>
  );
}
