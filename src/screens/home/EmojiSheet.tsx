import { lazy, Suspense } from 'react';
import { Box, Drawer } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { RouteOf } from '../../navigation/AppRoute';
import { LoadingVeil } from '../../widgets/LoadingVeil';

interface PickerProps {
  onPick: (emoji: string) => void;
}

/**
 * The emoji picker, loaded with the dialog that needs it. Native emojis only: the device's own emoji font
 * draws them, so the picker never asks the network for images and works offline.
 */
const NativeEmojiPicker = lazy(async () => {
  const { default: EmojiPicker, EmojiStyle } = await import('emoji-picker-react');
  function Picker({ onPick }: PickerProps) {
    return (
      <EmojiPicker
        emojiStyle={EmojiStyle.NATIVE}
        width="100%"
        height="100%"
        lazyLoadEmojis={false}
        previewConfig={{ showPreview: false }}
        onEmojiClick={(data) => onPick(data.emoji)}
      />
    );
  }
  return { default: Picker };
});

/** A sheet in the lower half of the screen; each picked emoji is handed on, and a tap above the sheet closes it. */
export function EmojiSheet({ route }: { route: RouteOf<'emoji'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle();
  return (
    <Drawer
      anchor="bottom"
      open
      onClose={() => handle.close()}
      // Above the dialog it was opened from (a drawer sits below dialogs by default).
      sx={(theme) => ({ zIndex: theme.zIndex.modal + 1 })}
      slotProps={{
        paper: { role: 'dialog', 'aria-label': t('emoji'), sx: { height: '50%' } },
      }}
    >
      <Box sx={{ height: '100%', position: 'relative' }} data-testid="emoji-sheet">
        <Suspense fallback={<LoadingVeil show />}>
          <NativeEmojiPicker onPick={route.onPick} />
        </Suspense>
      </Box>
    </Drawer>
  );
}
