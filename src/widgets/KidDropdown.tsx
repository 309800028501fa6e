import { observer } from 'mobx-react-lite';
import { Box, MenuItem, Select, Typography, type Theme } from '@mui/material';
import type { SystemStyleObject } from '@mui/system';
import { faCaretDown } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { Images } from '../assets/images';
import type { KidDetails } from '../models/KidResponse';
import { resolveMediaUrl } from '../utils/mediaUrl';
import type { AppDimens } from '../values/AppDimens';
import { FaIcon } from './FaIcon';
import { NetworkImage } from './NetworkImage';

/** A child's photo in a circle, the placeholder without one. */
function KidAvatar({ kid, side }: { kid: KidDetails | undefined; side: number }) {
  return (
    <Box sx={{ width: side, height: side, borderRadius: '50%', overflow: 'hidden', flexShrink: 0 }}>
      <NetworkImage url={resolveMediaUrl(kid?.photoUrl) ?? ''} placeholder={Images.defaultAvatar} />
    </Box>
  );
}

export interface KidDropdownProps {
  kids: readonly KidDetails[];
  selected: KidDetails | undefined;
  /** The id of the child chosen in the menu. */
  onSelect(kidId: number): void;
  dimens: AppDimens;
  /** The photo beside the hint while no child is chosen; the placeholder when empty. */
  hintPhotoUrl?: string;
  /** More style for the box. */
  sx?: SystemStyleObject<Theme>;
}

/**
 * The child dropdown: a white box with a black border showing the chosen child's photo and name, or the
 * hint "kidsName" while none is chosen; its menu lists every child with photo and name.
 */
export const KidDropdown = observer(function KidDropdown({
  kids,
  selected,
  onSelect,
  dimens,
  hintPhotoUrl = '',
  sx,
}: KidDropdownProps) {
  const { t } = useTranslation();
  return (
    <Select
      fullWidth
      displayEmpty
      value={selected?.id ?? ''}
      onChange={(e) => onSelect(Number(e.target.value))}
      SelectDisplayProps={{ 'aria-label': t('kidsName') }}
      IconComponent={() => <FaIcon icon={faCaretDown} style={{ fontSize: dimens.dropdownIconSize, marginRight: 12 }} />}
      sx={{
        bgcolor: '#fff',
        borderRadius: '5px',
        '& .MuiOutlinedInput-notchedOutline': { borderColor: '#000' },
        ...sx,
      }}
      renderValue={() =>
        selected ? (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <KidAvatar kid={selected} side={dimens.avatarSize / 2} />
            <Typography sx={{ fontWeight: 600, fontSize: dimens.textSize5 }}>{selected.fullName}</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
            <Box
              sx={{
                width: dimens.avatarSize / 1.5,
                height: dimens.avatarSize / 1.5,
                borderRadius: '50%',
                overflow: 'hidden',
              }}
            >
              <NetworkImage url={hintPhotoUrl} placeholder={Images.defaultAvatar} />
            </Box>
            <Typography sx={{ color: 'grey.600', fontSize: dimens.textSize6 }}>{t('kidsName')}</Typography>
          </Box>
        )
      }
    >
      {kids.map((kid, i) => (
        <MenuItem key={kid.id ?? `k${i}`} value={kid.id} sx={{ minHeight: 60, gap: '10px' }}>
          <KidAvatar kid={kid} side={dimens.avatarSize / 2} />
          <Typography
            sx={{
              fontWeight: 600,
              fontSize: dimens.textSize5,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {`${kid.firstName ?? ''} ${kid.lastName ?? ''}`}
          </Typography>
        </MenuItem>
      ))}
    </Select>
  );
});
