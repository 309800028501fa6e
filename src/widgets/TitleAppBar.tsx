import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../navigation/useBuildContext';
import { useRouteHandle } from '../navigation/RouteHandleContext';
import { AppColors } from '../values/AppColors';
import { MaterialIcon } from './MaterialIcon';
import { ICON_BUTTON } from './plainButton';
import { writeCssOnce } from './staticCss';

/**
 * A page's white app bar as plain elements with classes written once (Material's app bar at elevation 1
 * and its toolbar: 56 px high, 64 px from 600 px wide, 48 px on a phone held sideways).
 */
export const APP_BAR = 'app-bar';
export const APP_BAR_ROW = 'app-bar-row';
writeCssOnce(
  'app-bar',
  `.app-bar{display:flex;flex-direction:column;width:100%;box-sizing:border-box;flex-shrink:0;position:static;z-index:1100;background:#fff;color:${AppColors.lightBlackcolor};box-shadow:0 2px 1px -1px rgba(0,0,0,.2),0 1px 1px 0 rgba(0,0,0,.14),0 1px 3px 0 rgba(0,0,0,.12)}
.app-bar-sticky{position:sticky;top:0}
.app-bar-row{position:relative;display:flex;align-items:center;min-height:56px;padding:0 16px}
@media (orientation:landscape){.app-bar-row{min-height:48px}}
@media (min-width:600px){.app-bar-row{min-height:64px;padding:0 24px}}
.app-bar-title{margin:0;padding:0 48px;font-size:1rem;line-height:1.5;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.app-bar-back{position:absolute;left:16px;margin-left:-12px}
.app-bar-actions{position:absolute;right:8px;display:flex;align-items:center}`,
);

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
    <header className={APP_BAR}>
      <div className={APP_BAR_ROW} style={{ justifyContent: 'center' }}>
        {showBack && (
          <button
            type="button"
            className={`${ICON_BUTTON} app-bar-back`}
            aria-label={t('back')}
            onClick={onBack ?? (() => handle.close())}
          >
            <MaterialIcon path="arrowBack" />
          </button>
        )}
        <h1
          className="app-bar-title"
          style={{
            fontSize: plainTitle ? dimens.textSize7 : dimens.textSize6,
            fontWeight: plainTitle ? 400 : 600,
            color: AppColors.lightBlackcolor,
          }}
        >
          {title}
        </h1>
        {actions !== undefined && actions !== null && <div className="app-bar-actions">{actions}</div>}
      </div>
    </header>
  );
}
