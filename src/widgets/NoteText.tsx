import { Typography } from '@mui/material';
import type { AppDimens } from '../values/AppDimens';

/** A list's note under its items: white, centred, with space all round. */
export function NoteText({ dimens, text }: { dimens: AppDimens; text: string }) {
  return (
    <Typography sx={{ color: '#fff', textAlign: 'center', p: '15px', fontSize: dimens.textSize3 }}>{text}</Typography>
  );
}
