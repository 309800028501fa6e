import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import FileDownloadOutlinedIcon from '@mui/icons-material/FileDownloadOutlined';
import VisibilityOutlinedIcon from '@mui/icons-material/VisibilityOutlined';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../app/useBuildContext';
import type { DocumentList } from '../../models/LinkResponse';
import { AppConstants } from '../../utils/AppConstants';
import { FavouriteStar, ICON_TINT, ItemButton, ItemCard, ItemTitle, MediaListView, ReadMark } from './MediaListParts';
import { DocumentPageState } from './DocumentPageState';

export interface DocumentPageProps {
  /** 1 for calendar documents, else 0 (-1 when a push message carried no flag). */
  isDocCalendar: number;
  /** 1 for menus, else 0 (-1 when a push message carried no flag). */
  isDocMenu: number;
  /** The app bar's title: a translation key, or a text already translated. */
  title: string;
}

const ICON = { width: 35, height: 22 } as const;

/** The school's documents of one kind, opened as a full-screen page. */
export const DocumentPage = observer(function DocumentPage({ isDocCalendar, isDocMenu, title }: DocumentPageProps) {
  const { t } = useTranslation();
  const { context, dimens, size } = useBuildContext();
  // The page's flags are fixed for its lifetime.
  const [state] = useState(() => new DocumentPageState(context, isDocCalendar, isDocMenu));
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const documentBody = (doc: DocumentList, index: number) => (
    <ItemCard
      onOpen={() => state.openDocument(index)}
      sx={{ display: 'flex', alignItems: 'flex-start', gap: 2, px: '18px', py: '4px' }}
    >
      <Box sx={{ pt: 1 }}>
        <ReadMark read={doc.isRead} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <VisibilityOutlinedIcon aria-hidden sx={{ ...ICON, color: ICON_TINT }} />
          <ItemButton label={t('download')} onTap={() => void state.downloadDocument(index)}>
            <FileDownloadOutlinedIcon sx={ICON} />
          </ItemButton>
          <FavouriteStar favourite={doc.isFavourite} onTap={() => void state.favMedia(index)} />
        </Box>
        <ItemTitle text={doc.name ?? ''} fontSize={dimens.textSize6} onOpen={() => state.openDocument(index)} />
        <Box sx={{ height: 10 }} />
      </Box>
    </ItemCard>
  );

  return (
    <MediaListView
      title={t(title)}
      list={state.list}
      itemKey={(doc, index) => doc.id ?? `i${index}`}
      renderItem={documentBody}
      gap={16}
      padding="16px"
      overlays={AppConstants.progressWithPercentage({
        size: size.width / 2.5,
        show: state.isDownloading,
        percent: state.downloadPercent,
        dimens,
      })}
    />
  );
});
