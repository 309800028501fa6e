import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { TranslationKey } from '../i18n';
import { TitleAppBar } from './TitleAppBar';

export interface PlaceholderPageProps {
  /** The app bar's title's translation key. */
  title: TranslationKey;
  /** A back arrow that closes the page: for pages opened as full-screen pages. */
  showBack?: boolean;
}

/** A page that so far has only its white app bar with the centred title. */
export function PlaceholderPage({ title, showBack = false }: PlaceholderPageProps) {
  const { t } = useTranslation();
  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#fff' }}>
      <TitleAppBar title={t(title)} showBack={showBack} />
      <Box component="main" />
    </Box>
  );
}
