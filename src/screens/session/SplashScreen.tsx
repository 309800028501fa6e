import { useScreenState } from '../../kit/useScreenState';
import { Images } from '../../assets/images';
import { SpinKit } from '../../widgets/LoadingVeil';
import { writeCssOnce } from '../../widgets/staticCss';
import { SplashScreenState } from './SplashScreenState';

writeCssOnce(
  'splash',
  `.splash{min-height:100%;box-sizing:border-box;background:#fff;display:flex;flex-direction:column;justify-content:space-between;align-items:center}
.splash-top{display:flex;flex-direction:column;align-items:center;width:100%}
.splash-band{width:100%;background:rgba(255,255,255,.5);display:flex;justify-content:center}`,
);

export function SplashScreen() {
  const { dimens, size } = useScreenState((ctx) => new SplashScreenState(ctx));

  const pad = size.height * 0.02;
  return (
    <div className="splash" style={{ paddingTop: pad, paddingBottom: pad }}>
      <div className="splash-top">
        <img src={Images.vekLogoPlus} alt="VEK Plus" width={dimens.logoSize} height={dimens.logoSize} />
        <div className="splash-band">
          <SpinKit size={dimens.splashLoaderSize} />
        </div>
      </div>
      <img src={Images.korrinLogo} alt="" width={dimens.footerLogoWidth} />
    </div>
  );
}
