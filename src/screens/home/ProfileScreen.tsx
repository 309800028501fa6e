/*
 * Lays out one child as a scrolling page: a round photo beside the detail lines and, when there
 * are related adults, a banner with a table under it. The child arrives whole in the route;
 * `ProfileScreenState` holds it with a copy of its adults, and plain helper functions turn both
 * into text. A tap on a phone button goes to the state's `_launchPhone`, which opens the address
 * or shows a toast.
 */
import { observer } from 'mobx-react-lite';
import { Box, IconButton, Typography } from '@mui/material';
import { faPhone, faUsers } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import { Images } from '../../assets/images';
import type { RouteOf } from '../../navigation/AppRoute';
import { AppConstants } from '../../utils/AppConstants';
import { AppColors } from '../../values/AppColors';
import { FaIcon } from '../../widgets/FaIcon';
import { NetworkImage } from '../../widgets/NetworkImage';
import { TitleAppBar } from '../../widgets/TitleAppBar';
import { writeCssOnce } from '../../widgets/staticCss';
import { TAP_AREA } from '../../widgets/tapArea';
import { adultName, profileLines, ProfileScreenState, relationLabel, telAddress } from './ProfileScreenState';

/**
 * The solid end of the banner's gradient.
 */
const PURPLE = '#800080';
/**
 * The same purple at 51 % opacity, for the icon's square and the start of the gradient; change it
 * together with `PURPLE`.
 */
const PURPLE_130 = 'rgba(128,0,128,0.51)';

// Written when the module loads, so the rules exist before a row is drawn. The cells grow equally
// from a basis of 0, so a row of 300 px gives three columns of about 100 px whatever their text,
// and `min-width:0` lets a long name wrap instead of widening its column.
writeCssOnce(
  'profile-rows',
  `
.profile-row{display:flex;align-items:center;min-height:52px;border-bottom:1px solid #eee}
.profile-row:last-child{border-bottom:none}
.profile-cell{flex:1 1 0;min-width:0;display:flex;align-items:center;justify-content:center;padding:4px 8px;overflow-wrap:anywhere;text-align:center}
.profile-cell+.profile-cell{border-left:1px solid #bdbdbd}
`,
);

/** The chosen child's details and the adults related to the child, with a button to phone each. */
export const ProfileScreen = observer(function ProfileScreen({ route }: { route: RouteOf<'profile'> }) {
  const { t } = useTranslation();
  const { state, dimens } = useScreenState((ctx) => new ProfileScreenState(ctx, route.kid));
  // `kid` and `relationships` are readonly and left out of the state's observables, so the page
  // keeps the child object it was opened with.
  const kid = state.kid;
  // Cuts each detail after two lines. The clamp works only together with the `-webkit-box`
  // display, the vertical orientation and the hidden overflow, so these four belong together; `as
  // const` keeps their values as the literal types that `sx` accepts.
  const line = {
    color: AppColors.lightBlackcolor,
    fontSize: dimens.textSize5,
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;

  // Only `main` scrolls, so the title bar stays in view. An empty or missing `photoUrl` is passed
  // on as undefined, so no link is built from it. `minWidth: 0` on the details lets long text wrap
  // beside the photo, which keeps its 85 px through `flexShrink: 0`.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <TitleAppBar title={t('profile')} />
      <Box
        component="main"
        sx={{ flex: 1, overflow: 'auto', background: 'linear-gradient(to bottom right, #4ECDC4, #2196F3)', p: '16px' }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box
            sx={{
              width: 85,
              height: 85,
              flexShrink: 0,
              borderRadius: '50%',
              overflow: 'hidden',
              bgcolor: '#fff',
              boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            }}
          >
            <NetworkImage
              url={kid.photoUrl ? AppConstants.getImageLink(kid.photoUrl) : undefined}
              placeholder={Images.vekLogoPlus}
              alt=""
            />
          </Box>
          <Box data-testid="profile-details" sx={{ ml: '20px', minWidth: 0 }}>
            {profileLines(kid).map((detail) => (
              <Typography key={detail.key} sx={line}>
                {detail.text}
              </Typography>
            ))}
          </Box>
        </Box>
        {state.relationships.length > 0 && (
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', mt: '20px' }}>
              <Box
                aria-hidden="true"
                sx={{
                  width: 40,
                  height: 40,
                  flexShrink: 0,
                  borderRadius: '8px',
                  bgcolor: PURPLE_130,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <FaIcon icon={faUsers} style={{ color: '#fff', fontSize: 20 }} />
              </Box>
              <Box
                sx={{
                  flex: 1,
                  height: 40,
                  ml: '8px',
                  borderRadius: '8px',
                  background: `linear-gradient(to bottom right, ${PURPLE_130}, ${PURPLE})`,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'flex-end',
                  pr: '12px',
                }}
              >
                <Typography component="h2" sx={{ color: '#fff', fontSize: dimens.textSize7 }}>
                  {t('familiaries')}
                </Typography>
              </Box>
            </Box>
            <Box
              role="list"
              aria-label={t('familiaries')}
              sx={{ mt: '12px', bgcolor: '#fff', borderRadius: '7px', boxShadow: '0 2px 6px rgba(0,0,0,0.2)' }}
            >
              {state.relationships.map((adult, i) => {
                // May be empty when the adult has neither name; the button's label below then
                // drops the name instead of ending in a blank.
                const name = adultName(adult);
                // Uses the same conversion as `_launchPhone`, which receives the raw number again,
                // so a button appears only for a number that gives an address: "612 34-56-78"
                // does, "6+1" does not.
                const canCall = telAddress(adult.mobileNumber) !== undefined;
                // The index is part of the key because an id can be missing: two adults without
                // one get "-0" and "-1". The third cell is drawn even without a button, as two
                // cells alone would each take half the row and break the columns.
                return (
                  <div
                    role="listitem"
                    className="profile-row"
                    data-testid="profile-adult"
                    key={`${adult.id ?? ''}-${i}`}
                  >
                    <div
                      className="profile-cell"
                      style={{ color: AppColors.lightBlackcolor, fontSize: dimens.textSize5 }}
                    >
                      {name}
                    </div>
                    <div
                      className="profile-cell"
                      style={{ color: AppColors.lightBlackcolor, fontSize: dimens.textSize4 }}
                    >
                      {relationLabel(adult)}
                    </div>
                    <div className="profile-cell">
                      {canCall && (
                        <IconButton
                          aria-label={name ? `${t('call')} ${name}` : t('call')}
                          onClick={() => void state._launchPhone(adult.mobileNumber)}
                          sx={{ ...TAP_AREA, color: AppColors.greenColor }}
                        >
                          <FaIcon icon={faPhone} style={{ fontSize: 20 }} />
                        </IconButton>
                      )}
                    </div>
                  </div>
                );
              })}
            </Box>
          </>
        )}
      </Box>
    </Box>
  );
});
