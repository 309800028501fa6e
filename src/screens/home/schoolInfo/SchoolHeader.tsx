/*
 * Draws the top block of the school page from a school record that may be missing. The text lines
 * and the list of social links come from the helpers in schoolPlace, which turn a missing school
 * into empty text or an empty list, so the layout needs no separate empty state. The component
 * holds no state of its own and opens nothing itself: taps go out through the two callbacks.
 */
import { Box, IconButton, Typography } from '@mui/material';
import type { IconDefinition } from '@fortawesome/free-solid-svg-icons';
import { faFacebook, faInstagram, faPinterest, faTwitter, faYoutube } from '@fortawesome/free-brands-svg-icons';
import { faPhone } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { Images } from '../../../assets/images';
import type { School } from '../../../models/UserResponse';
import { AppConstants } from '../../../utils/AppConstants';
import type { AppDimens } from '../../../values/AppDimens';
import { AppColors } from '../../../values/AppColors';
import { FaIcon } from '../../../widgets/FaIcon';
import { NetworkImage } from '../../../widgets/NetworkImage';
import { TAP_AREA } from '../../../widgets/tapArea';
import { addressLine, hoursLine, socialLinks, type SocialNetwork } from './schoolPlace';

/**
 * Keyed by the SocialNetwork union, so a network added there does not compile until it has an
 * entry here. The name is not drawn; it is the accessible label of a button that shows only an
 * icon.
 */
const BRANDS: Record<SocialNetwork, { icon: IconDefinition; name: string; colour: string }> = {
  facebook: { icon: faFacebook, name: 'Facebook', colour: '#1877F2' },
  instagram: { icon: faInstagram, name: 'Instagram', colour: '#C13584' },
  pinterest: { icon: faPinterest, name: 'Pinterest', colour: '#E60023' },
  twitter: { icon: faTwitter, name: 'Twitter', colour: '#1DA1F2' },
  youtube: { icon: faYoutube, name: 'YouTube', colour: '#FF0000' },
};

/**
 * Without a school the call button is still drawn, so onCall must cope with having nothing to
 * dial.
 */
export interface SchoolHeaderProps {
  school: School | undefined;
  dimens: AppDimens;
  /**
   * Receives no number: the handler has to find the one to dial itself.
   */
  onCall: () => void;
  onSocial: (url: string) => void;
}

/**
 * The ellipsis appears only when nowrap and hidden overflow are set together. The flex items
 * holding these texts also need their minWidth of 0, since otherwise a long address would widen
 * its column rather than be cut. The const assertion keeps the values as literal types, which sx
 * expects for textAlign.
 */
const oneLine = { textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The school's address, hours and phone with its call button, its logo, and its social-network buttons. */
export function SchoolHeader({ school, dimens, onCall, onSocial }: SchoolHeaderProps) {
  // The hook also re-renders the header when the language changes, which refreshes the hours line,
  // whose word comes from the app's own t.
  const { t } = useTranslation();
  const text = { ...oneLine, color: AppColors.lightBlackcolor, fontSize: dimens.textSize5 };
  // Shown twice, under the hours and beside the call button; a missing number becomes empty text
  // in both places.
  const phone = school?.invoicePhoneNumber ?? '';
  return (
    <Box component="section" aria-label={t('schoolInformation')} sx={{ pb: '10px', px: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', pt: '20px', pb: '10px' }}>
        <Box data-testid="school-lines" sx={{ flex: 2, minWidth: 0 }}>
          <Typography sx={text}>{addressLine(school)}</Typography>
          <Typography sx={text}>{hoursLine(school)}</Typography>
          <Typography sx={text}>{phone}</Typography>
        </Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <Box
            sx={{
              width: dimens.avatarSize,
              height: dimens.avatarSize,
              bgcolor: '#fff',
              border: '1px solid #000',
              borderRadius: '5px',
              boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
              overflow: 'hidden',
            }}
          >
            <NetworkImage
              url={school?.logo ? AppConstants.getImageLink(school.logo) : undefined}
              placeholder={Images.vekLogoPlus}
              alt=""
            />
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-evenly' }}>
        <Typography sx={{ ...text, flex: 2, minWidth: 0 }}>{phone}</Typography>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <IconButton aria-label={t('call')} onClick={onCall} sx={{ ...TAP_AREA, color: AppColors.greenColor }}>
            <FaIcon icon={faPhone} style={{ fontSize: 22 }} />
          </IconButton>
        </Box>
      </Box>
      <Box data-testid="school-social" sx={{ display: 'flex', justifyContent: 'center', flexWrap: 'wrap' }}>
        {socialLinks(school).map(({ network, url }) => (
          <IconButton
            key={network}
            aria-label={BRANDS[network].name}
            onClick={() => onSocial(url)}
            sx={{ ...TAP_AREA, width: 48, height: 48, color: BRANDS[network].colour }}
          >
            <FaIcon icon={BRANDS[network].icon} style={{ fontSize: 26 }} />
          </IconButton>
        ))}
      </Box>
    </Box>
  );
}
