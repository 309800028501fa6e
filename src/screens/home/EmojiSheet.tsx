import { lazy, Suspense, useEffect, useRef } from 'react';
import { Box, Drawer } from '@mui/material';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import type { RouteOf } from '../../navigation/AppRoute';
import { LoadingVeil } from '../../widgets/LoadingVeil';

/** The picker's own texts, in the app's language. */
export interface PickerTexts {
  search: string;
  clear: string;
  categoriesNav: string;
  skinTone: string;
  /** The sections' names, by the picker's category ids. */
  categories: Readonly<Record<string, string>>;
}

function pickerTexts(t: TFunction): PickerTexts {
  return {
    search: t('emojiSearch'),
    clear: t('emojiClear'),
    categoriesNav: t('emojiCategories'),
    skinTone: t('emojiSkinTone'),
    categories: {
      suggested: t('emojiRecent'),
      smileys_people: t('emojiSmileys'),
      animals_nature: t('emojiAnimals'),
      food_drink: t('emojiFood'),
      travel_places: t('emojiTravel'),
      activities: t('emojiActivities'),
      objects: t('emojiObjects'),
      symbols: t('emojiSymbols'),
      flags: t('emojiFlags'),
    },
  };
}

/**
 * Brings the picker's markup in line with the roles its elements may have, and names in the app's language
 * what the picker names in English only: its list is drawn as a grid on list elements whose cells are plain
 * buttons (read as lists and buttons instead), some controls point at elements that do not exist,
 * and the category bar, the search field and the skin tones have fixed English names.
 */
function repairPicker(root: HTMLElement, texts: PickerTexts): void {
  for (const el of root.querySelectorAll('ul[role="grid"], li[role="rowgroup"], div[role="row"]')) {
    el.removeAttribute('role');
  }
  for (const el of root.querySelectorAll('[aria-controls]')) {
    const target = el.getAttribute('aria-controls') ?? '';
    if (!target.split(/\s+/).some((id) => id !== '' && document.getElementById(id)))
      el.removeAttribute('aria-controls');
  }
  const nav = root.querySelector('[role="tablist"]');
  if (nav && nav.getAttribute('aria-label') !== texts.categoriesNav)
    nav.setAttribute('aria-label', texts.categoriesNav);
  for (const input of root.querySelectorAll('input')) {
    if (input.getAttribute('aria-label') !== texts.search) input.setAttribute('aria-label', texts.search);
  }
  root.querySelectorAll('[aria-label^="Skin tone "]').forEach((el, index) => {
    el.setAttribute('aria-label', `${texts.skinTone} ${index + 1}`);
  });
}

interface PickerProps {
  onPick: (emoji: string) => void;
  texts: PickerTexts;
}

/** The languages whose emoji names (read out and searched) the picker has; any other reads English names. */
type NamesLanguage = 'es' | 'pt' | 'en';

function loadNames(language: NamesLanguage) {
  if (language === 'es') return import('emoji-picker-react/dist/data/emojis-es').then((m) => m.default);
  if (language === 'pt') return import('emoji-picker-react/dist/data/emojis-pt').then((m) => m.default);
  return Promise.resolve(undefined);
}

/**
 * The emoji picker, loaded with the dialog that needs it, with the emoji names of the app's language where
 * the picker has them. Native emojis only: the device's own emoji font draws them, so the picker never asks
 * the network for images and works offline.
 */
function loadPicker(language: NamesLanguage) {
  return lazy(async () => {
    const [{ default: EmojiPicker, EmojiStyle, Categories }, emojiData] = await Promise.all([
      import('emoji-picker-react'),
      loadNames(language),
    ]);
    const order = [
      Categories.SUGGESTED,
      Categories.SMILEYS_PEOPLE,
      Categories.ANIMALS_NATURE,
      Categories.FOOD_DRINK,
      Categories.TRAVEL_PLACES,
      Categories.ACTIVITIES,
      Categories.OBJECTS,
      Categories.SYMBOLS,
      Categories.FLAGS,
    ];
    function Picker({ onPick, texts }: PickerProps) {
      const box = useRef<HTMLDivElement>(null);
      const textsRef = useRef(texts);
      textsRef.current = texts;
      // The picker draws its sections as they scroll into view: each change is repaired as it comes.
      useEffect(() => {
        const root = box.current;
        if (!root) return;
        repairPicker(root, textsRef.current);
        const observer = new MutationObserver(() => repairPicker(root, textsRef.current));
        observer.observe(root, {
          subtree: true,
          childList: true,
          attributes: true,
          attributeFilter: ['role', 'aria-label', 'aria-controls'],
        });
        return () => observer.disconnect();
      }, []);
      return (
        <div ref={box} style={{ height: '100%' }}>
          <EmojiPicker
            emojiStyle={EmojiStyle.NATIVE}
            width="100%"
            height="100%"
            lazyLoadEmojis={false}
            previewConfig={{ showPreview: false }}
            searchPlaceholder={texts.search}
            searchClearButtonLabel={texts.clear}
            categories={order.map((category) => ({ category, name: texts.categories[category] ?? category }))}
            {...(emojiData ? { emojiData } : {})}
            onEmojiClick={(data) => onPick(data.emoji)}
          />
        </div>
      );
    }
    return { default: Picker };
  });
}

const pickers = new Map<NamesLanguage, ReturnType<typeof loadPicker>>();
function pickerFor(language: string) {
  const names: NamesLanguage = language === 'es' || language === 'pt' ? language : 'en';
  let picker = pickers.get(names);
  if (!picker) {
    picker = loadPicker(names);
    pickers.set(names, picker);
  }
  return picker;
}

/** A sheet in the lower half of the screen; each picked emoji is handed on, and a tap above the sheet closes it. */
export function EmojiSheet({ route }: { route: RouteOf<'emoji'> }) {
  const { t, i18n } = useTranslation();
  const handle = useRouteHandle('emoji');
  const NativeEmojiPicker = pickerFor(i18n.language);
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
          <NativeEmojiPicker onPick={route.onPick} texts={pickerTexts(t)} />
        </Suspense>
      </Box>
    </Drawer>
  );
}
