/*
 * Draws a titled dialog with a close button for writing a message, writing a medication and
 * reading the history. The three exported components differ in the translation key they hand to
 * one shared frame. That frame is open for as long as it is mounted, so it goes away when
 * navigatorKey pops its route, whether through the button, the backdrop or Escape.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { navigatorKey } from '../../navigation/Navigator';
import type { Medications, MessagesDetails } from '../../models/HomeResponse';

interface Props {
  titleKey: string;
}

/** The frame of the day's write and history dialogs; their forms come with the messaging work. */
function PendingDialog({ titleKey }: Props) {
  const { t } = useTranslation();
  return (
    <Dialog open onClose={() => navigatorKey.pop()} slotProps={{ paper: { sx: { borderRadius: '10px' } } }}>
      <DialogTitle>{t(titleKey)}</DialogTitle>
      <DialogContent />
      <DialogActions>
        <Button onClick={() => navigatorKey.pop()}>{t('close')}</Button>
      </DialogActions>
    </Dialog>
  );
}

export function WriteMessage(_props: { kidId: string; message?: MessagesDetails }) {
  return <PendingDialog titleKey="write_message" />;
}

export function WriteMedication(_props: { kidId: number; medications?: Medications }) {
  return <PendingDialog titleKey="write_medication" />;
}

export function HistoricChatScreen(_props: { kidId: string }) {
  return <PendingDialog titleKey="message_history" />;
}
