import { memo, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Box, Button, IconButton, Typography } from '@mui/material';
import { FaIcon } from '../../widgets/FaIcon';
import { faPaperclip, faPenToSquare, faTrashCan } from '@fortawesome/free-solid-svg-icons';
import { format, parse } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { Images } from '../../assets/images';
import { appDateLocale } from '../../i18n/dateLocales';
import type { Medications, MessagesDetails } from '../../models/HomeResponse';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { TopView } from '../../widgets/TopView';
import type { HomePageViewState } from './HomePageViewState';
import { TAP_AREA } from '../../widgets/tapArea';
import { selectedDates4View, selectedDayNames } from '../../utils/medicationText';
import type { TranslationKey } from '../../i18n';

const PURPLE = '#9C27B0';
const MESSAGES = '#9029CC';
const BLACK87 = 'rgba(0,0,0,0.867)';

/** The frame of one slot: items and the button slot join into one bordered block under the header. */
function Slot({ color, first, last, children }: { color: string; first: boolean; last: boolean; children: ReactNode }) {
  return (
    <Box
      sx={{
        mx: '15px',
        mt: first ? '8px' : 0,
        bgcolor: '#fff',
        border: `1px solid ${color}`,
        borderTopWidth: first ? 1 : 0,
        borderRadius: `${first ? 8 : 0}px ${first ? 8 : 0}px ${last ? 8 : 0}px ${last ? 8 : 0}px`,
        boxShadow: '0 1px 2px rgba(0,0,0,0.15)',
        px: 1.5,
        py: 1,
      }}
    >
      {children}
    </Box>
  );
}

export interface MessageItemProps {
  senderLine: string;
  messageText: string;
  textColor: string;
  isAttachment: boolean;
  isOwn: boolean;
  isDeleted: boolean;
  onAttachment: () => void;
  onEdit: () => void;
  onDelete: () => void;
}

/** One message as one run of text with its action icons. */
export const MessagesItemView = memo(function MessagesItemView(p: MessageItemProps) {
  const { t } = useTranslation();
  const icon = (label: string, glyph: typeof faPaperclip, size: number, onClick: () => void) => (
    <IconButton
      size="small"
      aria-label={label}
      onClick={onClick}
      sx={{ ...TAP_AREA, p: '2px', mx: '2px', verticalAlign: 'middle' }}
    >
      <FaIcon icon={glyph} style={{ fontSize: size, color: MESSAGES }} />
    </IconButton>
  );
  return (
    <Typography
      component="div"
      sx={{ fontSize: 14, userSelect: 'text', wordBreak: 'break-word' }}
      data-testid="message"
    >
      <span style={{ color: '#000' }}>{p.senderLine}</span>
      {p.isDeleted ? (
        <span style={{ color: BLACK87 }}>{t('deleted_message_text')}</span>
      ) : (
        <span style={{ color: p.textColor }}>{p.messageText}</span>
      )}
      {p.isAttachment && !p.isDeleted && icon(t('attachment'), faPaperclip, 17, p.onAttachment)}
      {p.isOwn && icon(t('edit'), faPenToSquare, 20, p.onEdit)}
      {p.isOwn && !p.isDeleted && icon(t('delete'), faTrashCan, 20, p.onDelete)}
    </Typography>
  );
});

/** A message's inputs for its item view. */
export function messageItemProps(
  message: MessagesDetails,
  ownId: number | undefined,
  t: (k: TranslationKey) => string,
) {
  const edited = message.editedStatus === 1 ? `(${t('edited')})` : '';
  return {
    senderLine: `${message.senderName ?? ''} : `,
    messageText: `${message.text ?? ''} ${edited}`,
    textColor: message.forParent === 0 ? PURPLE : AppColors.greenColor,
    isAttachment: message.file !== undefined,
    // A message without an id can be neither edited nor deleted: it has no edit or delete icon.
    isOwn: message.id !== undefined && ownId !== undefined && message.sendableId === ownId,
    isDeleted: message.isDeleted === 1,
  };
}

/** The dose time "HH:mm:ss" in the current language's hour-and-minute form. */
export function medicationTime(time: string | undefined, language: string): string {
  if (!time) return '';
  const parsed = parse(time, 'HH:mm:ss', new Date(2000, 0, 1));
  return Number.isNaN(parsed.getTime()) ? time : format(parsed, 'p', { locale: appDateLocale(language) });
}

export const MediationItemView = memo(function MediationItemView({
  medications,
  language,
  onEdit,
  onDelete,
}: {
  medications: Medications;
  language: string;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const { t } = useTranslation();
  const dates = selectedDates4View(medications);
  const days = selectedDayNames(medications).join(', ');
  return (
    <Box sx={{ display: 'flex', gap: 0.5 }} data-testid="medication">
      <span aria-hidden>• </span>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ color: '#000', fontWeight: 500, flex: 1 }}>{medications.title ?? ''}</Typography>
          {medications.id !== undefined && (
            <>
              <IconButton size="small" aria-label={t('edit')} onClick={onEdit} sx={TAP_AREA}>
                <FaIcon icon={faPenToSquare} style={{ fontSize: 20, color: AppColors.medicationsColor }} />
              </IconButton>
              <IconButton size="small" aria-label={t('delete')} onClick={onDelete} sx={TAP_AREA}>
                <FaIcon icon={faTrashCan} style={{ fontSize: 20, color: AppColors.medicationsColor }} />
              </IconButton>
            </>
          )}
        </Box>
        <Typography sx={{ color: BLACK87, fontSize: 14 }}>{medications.prescription ?? ''}</Typography>
        {dates !== '' && <Typography sx={{ fontSize: 14, whiteSpace: 'pre-line' }}>{dates}</Typography>}
        {days !== '' && <Typography sx={{ fontSize: 14 }}>{days}</Typography>}
        <Typography sx={{ fontSize: 14 }}>{medicationTime(medications.time, language)}</Typography>
      </Box>
    </Box>
  );
});

interface CardProps {
  state: HomePageViewState;
  dimens: AppDimens;
}

export const MessagesCard = observer(function MessagesCard({
  state,
  dimens,
  onAttachment,
}: CardProps & { onAttachment: (message: MessagesDetails) => void }) {
  const { t } = useTranslation();
  if (!state.hasDay) return null;
  const ownId = state.user?.data?.id;
  const items = state.messagesList;
  return (
    <Box component="section" aria-label={t('messages')} sx={{ mb: 1 }}>
      <TopView dimens={dimens} iconAsset={Images.mensajes} title={t('messages')} colourCss={AppColors.messagesColor} />
      {items.map((m, i) => (
        <Slot key={m.id ?? `m${i}`} color={AppColors.messagesColor} first={i === 0} last={false}>
          <MessagesItemView
            {...messageItemProps(m, ownId, t)}
            onAttachment={() => onAttachment(m)}
            onEdit={() => void state.editMessage(m)}
            onDelete={() => void state.deleteMessagePopup(m)}
          />
        </Slot>
      ))}
      <Slot color={AppColors.messagesColor} first={items.length === 0} last>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Box sx={{ width: 30 }} />
          <Button
            variant="contained"
            disableElevation
            onClick={() => void state.writeMessageOnTap()}
            sx={{ bgcolor: MESSAGES, color: '#fff', borderRadius: '4px', '&:hover': { bgcolor: MESSAGES } }}
          >
            {t('write_message')}
          </Button>
          <IconButton
            aria-label={t('message_history')}
            onClick={() => state.showHistoricChat(String(state.selectedKid?.id ?? ''))}
            sx={TAP_AREA}
          >
            <img src={Images.historical} alt="" height={25} style={{ opacity: 0.87 }} />
          </IconButton>
        </Box>
      </Slot>
    </Box>
  );
});

export const MedicationsCard = observer(function MedicationsCard({
  state,
  dimens,
  show,
}: CardProps & { show: boolean }) {
  const { t } = useTranslation();
  if (!show || !state.hasDay) return null;
  const items = state.medicationsList;
  return (
    <Box component="section" aria-label={t('medications')} sx={{ mb: 1 }}>
      <TopView
        dimens={dimens}
        iconAsset={Images.medicationIcon}
        title={t('medications')}
        colourCss={AppColors.medicationsColor}
      />
      {items.map((m, i) => (
        <Slot key={m.id ?? `d${i}`} color={AppColors.medicationsColor} first={i === 0} last={false}>
          <MediationItemView
            medications={m}
            language={state.ctx.language}
            onEdit={() => void state.writeEditMedicationOnTap(m)}
            onDelete={() => void state.deleteMedicationPopup(m)}
          />
        </Slot>
      ))}
      <Slot color={AppColors.medicationsColor} first={items.length === 0} last>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button
            variant="contained"
            disableElevation
            onClick={() => void state.writeEditMedicationOnTap()}
            sx={{
              bgcolor: AppColors.medicationsColor,
              color: '#fff',
              '&:hover': { bgcolor: AppColors.medicationsColor },
            }}
          >
            {t('write_medication')}
          </Button>
        </Box>
      </Slot>
    </Box>
  );
});
