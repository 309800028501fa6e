/*
 * Draws the documents to sign for the chosen child: a dropdown above a paged list of cards, with
 * download progress laid over the list. ESignDocumentsState supplies the children, documents, list
 * frame and progress. The page passes it the chosen child's id and, for opening or downloading,
 * the row's index. Each card derives its look from the document's `isSigned` alone.
 */
import { observer } from 'mobx-react-lite';
import { Box, ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import { faCheck, faCircle, faDownload, faFileSignature } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { ESignModel } from '../../models/ESignDocumentsListResponse';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { DownloadOverlay } from '../../widgets/DownloadOverlay';
import { FaIcon } from '../../widgets/FaIcon';
import { KidDropdown } from '../../widgets/KidDropdown';
import { ListFrame } from '../../widgets/ListFrame';
import { TAP_AREA } from '../../widgets/tapArea';
import { ICON_TINT, ItemButton, ItemCard, ItemTitle, mainSx } from '../common/MediaListParts';
import { ESignDocumentsState } from './ESignDocumentsState';
import { TitleAppBar } from '../../widgets/TitleAppBar';

/**
 * Defined outside the component, so each card passes the same object on each render. `as const`
 * keeps values such as "center" as literal types, which style types require instead of plain
 * strings.
 */
const CARD_SX = { display: 'flex', alignItems: 'center', gap: '16px', px: '16px', py: '8px', minHeight: 56 } as const;
/**
 * Shared by the download icon and the disabled sign icon, so the right end of a card looks the
 * same size in both states.
 */
const TRAILING_ICON = { fontSize: 20, width: 20, height: 20, color: ICON_TINT } as const;

/** The signed mark at a card's left: a green check once signed, a red dot before. */
const Mark = styled('span')({
  width: 18,
  display: 'flex',
  justifyContent: 'center',
  flexShrink: 0,
});

/** Keeps a tap on the disabled sign image from reaching the card. */
const Inert = styled('span')({ display: 'inline-flex', flexShrink: 0 });

/** The title's share of the row. */
const TitleCell = styled('div')({ flex: 1, minWidth: 0 });

const SIGN_BUTTON_SX = { ...TAP_AREA, borderRadius: 1 } as const;
/**
 * Both marks are centred in the 18 pixel wide `Mark`, so the smaller dot does not move the title:
 * titles start at the same place on signed and unsigned cards.
 */
const SIGNED_ICON = { fontSize: 18, color: AppColors.greenColor } as const;
const UNSIGNED_ICON = { fontSize: 12, color: AppColors.redColor } as const;

/**
 * The callbacks take no index; the list below binds each row's index when it creates the card.
 */
interface CardProps {
  document: ESignModel;
  dimens: AppDimens;
  onOpen(): void;
  onDownload(): void;
}

/** One document: the signed mark, the title (which opens the signing page) and the download of a signed copy. */
const DocumentCard = observer(function DocumentCard({ document, dimens, onOpen, onDownload }: CardProps) {
  const { t } = useTranslation();
  // This one flag picks the label, the icon and the trailing control, so they cannot disagree
  // within a card.
  const signed = document.isSigned;
  // The card and its title both get `onOpen`, so a tap on either opens the document. A disabled
  // ButtonBase takes no pointer events, so a tap on it lands on the `Inert` span around it;
  // without `stopPropagation` there, that tap would bubble to the card and open the page.
  return (
    <ItemCard onOpen={onOpen} sx={CARD_SX}>
      <Mark role="img" aria-label={t(signed ? 'signed' : 'unsigned')} data-signed={signed ? 'true' : 'false'}>
        {signed ? <FaIcon icon={faCheck} style={SIGNED_ICON} /> : <FaIcon icon={faCircle} style={UNSIGNED_ICON} />}
      </Mark>
      <TitleCell>
        <ItemTitle text={document.title ?? ''} fontSize={dimens.textSize7} openLabel={t('open')} onOpen={onOpen} />
      </TitleCell>
      {signed ? (
        <ItemButton label={t('download')} onTap={onDownload}>
          <FaIcon icon={faDownload} style={TRAILING_ICON} />
        </ItemButton>
      ) : (
        <Inert onClick={(e) => e.stopPropagation()}>
          <ButtonBase disabled aria-label={t('signature')} sx={SIGN_BUTTON_SX}>
            <FaIcon icon={faFileSignature} style={TRAILING_ICON} />
          </ButtonBase>
        </Inert>
      )}
    </ItemCard>
  );
});

/**
 * The documents the school asks the parents of one child to sign, opened as a full-screen page from the
 * multimedia hub or a push message: the child dropdown over the paged list of documents.
 */
export const ESignDocuments = observer(function ESignDocuments() {
  const { t } = useTranslation();
  const { state, dimens, size } = useScreenState((ctx) => new ESignDocumentsState(ctx));
  // Read while this observer renders, so the page depends on the list; the row and key functions
  // below use this same value.
  const documents = state.documents;

  // With `showNoData` off, a child without documents leaves the list area blank instead of showing
  // a "no data" text. The progress overlay is sized from the screen's width: 400 pixels give 160.
  // A document without an id is keyed by its position, so the third row becomes "d2".
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="esign-documents">
      <TitleAppBar title={t('esigndocuments')} />
      <Box
        component="main"
        sx={{
          ...mainSx,
          background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
        }}
      >
        <Box sx={{ pt: '15px', px: `${size.height * 0.02}px` }}>
          <KidDropdown
            kids={state.kids}
            selected={state.selectedKid}
            onSelect={(kidId) => void state.selectKid(kidId)}
            dimens={dimens}
            style={{ marginTop: dimens.dropdownTopPadding, boxShadow: '0 1px 4px rgba(0,0,0,0.3)' }}
          />
        </Box>
        <ListFrame
          list={state.frame}
          scrollTestId="esign-scroller"
          showNoData={false}
          overlays={<DownloadOverlay progress={state.downloads} size={size.width / 2.5} dimens={dimens} />}
          renderItem={(index) => {
            // An index without a document draws nothing. The check also lets the card below take
            // `document` as defined, while its callbacks pass on only the index, which the state
            // resolves itself.
            const document = documents[index];
            if (!document) return null;
            return (
              <DocumentCard
                document={document}
                dimens={dimens}
                onOpen={() => void state.openDocument(index)}
                onDownload={() => void state.downloadSigned(index)}
              />
            );
          }}
          itemKey={(index) => documents[index]?.id ?? `d${index}`}
          itemTestId="esign-document"
          gap={16}
          padding="16px 16px 15px"
          asList
        />
      </Box>
    </Box>
  );
});
