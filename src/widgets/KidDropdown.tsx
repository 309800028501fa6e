import { useEffect, useId, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { faCaretDown } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import { Images } from '../assets/images';
import type { KidDetails } from '../models/KidResponse';
import { resolveMediaUrl } from '../utils/mediaUrl';
import type { AppDimens } from '../values/AppDimens';
import { FaIcon } from './FaIcon';
import { NetworkImage } from './NetworkImage';
import { writeCssOnce } from './staticCss';

/**
 * The dropdown's box, its menu and their entries: plain elements with classes written once. The menu opens
 * below the box (above it when there is no room below), over a clear layer that closes it on a tap.
 */
writeCssOnce(
  'kid-dropdown',
  `.kid-avatar{border-radius:50%;overflow:hidden;flex-shrink:0}
.kid-dd{position:relative;display:flex;align-items:center;box-sizing:border-box;width:100%;min-height:56px;padding:8.5px 0 8.5px 14px;background:#fff;border:1px solid #000;border-radius:5px;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;outline:0}
.kid-dd-value{flex:1;min-width:0;display:flex;align-items:center;gap:10px}
.kid-dd-name{font-weight:600;overflow:hidden;text-overflow:ellipsis;white-space:nowrap}
.kid-dd-hint{color:#757575}
.kid-dd-layer{position:fixed;inset:0;z-index:1500;touch-action:none}
.kid-dd-menu{position:fixed;z-index:1500;box-sizing:border-box;margin:0;padding:8px 0;list-style:none;overflow-y:auto;background:#fff;border-radius:4px;box-shadow:0 5px 5px -3px rgba(0,0,0,.2),0 8px 10px 1px rgba(0,0,0,.14),0 3px 14px 2px rgba(0,0,0,.12)}
.kid-dd-option{display:flex;align-items:center;gap:10px;min-height:60px;padding:6px 16px;box-sizing:border-box;cursor:pointer;-webkit-tap-highlight-color:transparent}
.kid-dd-option[aria-selected="true"]{background:rgba(33,150,243,.08)}
.kid-dd-option.kid-dd-active{background:rgba(0,0,0,.06)}
.kid-dd-option.kid-dd-active[aria-selected="true"]{background:rgba(33,150,243,.16)}
.kid-dd-option-name{font-weight:600;display:-webkit-box;-webkit-line-clamp:2;-webkit-box-orient:vertical;overflow:hidden}`,
);

/** A child's photo in a circle, the placeholder without one. */
function KidAvatar({ kid, side }: { kid: KidDetails | undefined; side: number }) {
  return (
    <div className="kid-avatar" style={{ width: side, height: side }}>
      <NetworkImage url={resolveMediaUrl(kid?.photoUrl) ?? ''} placeholder={Images.defaultAvatar} />
    </div>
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
  style?: CSSProperties;
}

/** Room kept between the menu and the screen's edges. */
const EDGE = 16;

/** Where the open menu sits: under the box, as wide as it, within the screen. */
function menuPlace(box: DOMRect): CSSProperties {
  const below = window.innerHeight - box.bottom - EDGE;
  const above = box.top - EDGE;
  const up = below < 180 && above > below;
  return {
    left: box.left,
    width: box.width,
    ...(up ? { bottom: window.innerHeight - box.top } : { top: box.bottom }),
    maxHeight: Math.max(up ? above : below, 120),
  };
}

/**
 * The child dropdown: a white box with a black border showing the chosen child's photo and name, or the
 * hint "kidsName" while none is chosen; its menu lists every child with photo and name. A select-only
 * combobox: the box keeps the keyboard focus, the arrows move through the menu, Enter or Space chooses,
 * Escape and Tab close it.
 */
export const KidDropdown = observer(function KidDropdown({
  kids,
  selected,
  onSelect,
  dimens,
  hintPhotoUrl = '',
  style,
}: KidDropdownProps) {
  const { t } = useTranslation();
  const id = useId();
  const boxRef = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  /** The entry the arrows are on while the menu is open. */
  const [active, setActive] = useState(0);
  const [place, setPlace] = useState<CSSProperties>({});

  const selectedIndex = kids.findIndex((kid) => kid.id !== undefined && kid.id === selected?.id);
  const optionId = (i: number) => `${id}-${i}`;

  const openMenu = () => {
    if (kids.length === 0) return;
    setActive(Math.max(0, selectedIndex));
    setOpen(true);
  };
  const close = () => setOpen(false);
  const choose = (i: number) => {
    const kid = kids[i];
    setOpen(false);
    if (kid?.id !== undefined) onSelect(kid.id);
  };

  // The menu follows the box while the page scrolls or the screen turns.
  useLayoutEffect(() => {
    if (!open) return;
    const follow = () => {
      if (boxRef.current) setPlace(menuPlace(boxRef.current.getBoundingClientRect()));
    };
    follow();
    window.addEventListener('resize', follow);
    window.addEventListener('scroll', follow, true);
    return () => {
      window.removeEventListener('resize', follow);
      window.removeEventListener('scroll', follow, true);
    };
  }, [open]);

  // The entry the arrows reach is scrolled into the menu's view.
  useEffect(() => {
    if (open) document.getElementById(optionId(active))?.scrollIntoView?.({ block: 'nearest' });
  });

  // A list that empties closes the menu.
  if (open && kids.length === 0) setOpen(false);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const last = kids.length - 1;
    const keys: Record<string, () => void> = open
      ? {
          ArrowDown: () => setActive((i) => Math.min(last, i + 1)),
          ArrowUp: () => setActive((i) => Math.max(0, i - 1)),
          Home: () => setActive(0),
          End: () => setActive(last),
          Enter: () => choose(active),
          ' ': () => choose(active),
          Escape: close,
        }
      : { ArrowDown: openMenu, ArrowUp: openMenu, Enter: openMenu, ' ': openMenu };
    if (open && event.key === 'Tab') return close();
    const action = keys[event.key];
    if (!action) return;
    event.preventDefault();
    action();
  };

  return (
    <>
      <div
        ref={boxRef}
        role="combobox"
        tabIndex={0}
        aria-label={t('kidsName')}
        aria-haspopup="listbox"
        aria-expanded={open}
        aria-controls={open ? `${id}-menu` : undefined}
        aria-activedescendant={open ? optionId(active) : undefined}
        className="kid-dd"
        style={style}
        onClick={() => (open ? close() : openMenu())}
        onKeyDown={onKeyDown}
      >
        <div className="kid-dd-value">
          {selected ? (
            <>
              <KidAvatar kid={selected} side={dimens.avatarSize / 2} />
              <span className="kid-dd-name" style={{ fontSize: dimens.textSize5 }}>
                {selected.fullName}
              </span>
            </>
          ) : (
            <>
              <div className="kid-avatar" style={{ width: dimens.avatarSize / 1.5, height: dimens.avatarSize / 1.5 }}>
                <NetworkImage url={hintPhotoUrl} placeholder={Images.defaultAvatar} />
              </div>
              <span className="kid-dd-hint" style={{ fontSize: dimens.textSize6 }}>
                {t('kidsName')}
              </span>
            </>
          )}
        </div>
        <FaIcon icon={faCaretDown} style={{ fontSize: dimens.dropdownIconSize, marginRight: 12, flexShrink: 0 }} />
      </div>
      {open && (
        <>
          <div className="kid-dd-layer" aria-hidden="true" onClick={close} />
          <ul id={`${id}-menu`} role="listbox" aria-label={t('kidsName')} className="kid-dd-menu" style={place}>
            {kids.map((kid, i) => (
              <li
                key={kid.id ?? `k${i}`}
                id={optionId(i)}
                role="option"
                aria-selected={i === selectedIndex}
                className={`kid-dd-option${i === active ? ' kid-dd-active' : ''}`}
                // The box keeps the focus: a tap on an entry chooses it without taking the focus away first.
                onMouseDown={(event) => event.preventDefault()}
                onMouseEnter={() => setActive(i)}
                onClick={() => choose(i)}
              >
                <KidAvatar kid={kid} side={dimens.avatarSize / 2} />
                <span className="kid-dd-option-name" style={{ fontSize: dimens.textSize5 }}>
                  {`${kid.firstName ?? ''} ${kid.lastName ?? ''}`}
                </span>
              </li>
            ))}
          </ul>
        </>
      )}
    </>
  );
});
