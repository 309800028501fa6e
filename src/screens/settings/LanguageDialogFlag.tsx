import { Box } from '@mui/material';
import { faGlobe } from '@fortawesome/free-solid-svg-icons';
import { Images } from '../../assets/images';
import { isSupportedLanguage } from '../../i18n';
import { FaIcon } from '../../widgets/FaIcon';

/**
 * A language's flag in a circle of the given diameter; a code outside the app's six languages shows a
 * neutral grey mark instead. Decorative: the row around it names the language.
 */
export function LanguageFlag({ code, size }: { code: string | undefined; size: number }) {
  if (isSupportedLanguage(code)) {
    return (
      <img
        src={Images.flags[code]}
        alt=""
        data-flag={code}
        width={size}
        height={size}
        style={{ borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
      />
    );
  }
  return (
    <Box
      aria-hidden="true"
      data-flag="none"
      sx={{
        width: size,
        height: size,
        flex: 'none',
        borderRadius: '50%',
        bgcolor: '#e0e0e0',
        color: '#757575',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: size * 0.6,
      }}
    >
      <FaIcon icon={faGlobe} style={{ width: '1em' }} />
    </Box>
  );
}
