/*
 * Lets a parent pick an offered date and then one of its slots. ReservationsState holds the
 * offers, both choices, the failure and the loading flag; the component turns them into chips and
 * hands taps back to `selectReserve` and `selectSlot`. As an observer it draws again after each
 * change, so choosing a date brings up its title, description and slots below. A failure takes the
 * place of the dates until a retry clears it.
 */
import { observer } from 'mobx-react-lite';
import { Box, Button, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { Reserve, Slots } from '../../models/ReservationModel';
import { AppColors } from '../../values/AppColors';
import { LoadingVeil } from '../../widgets/LoadingVeil';
import { writeCssOnce } from '../../widgets/staticCss';
import { ReservationsState } from './ReservationsState';
import { TitleAppBar } from '../../widgets/TitleAppBar';

/**
 * Shared by the chips' style rules and the page's own texts, so both keep one text colour.
 */
const BLACK87 = 'rgba(0,0,0,0.87)';
/**
 * The background of a chosen chip, applied by the `aria-pressed` rule below.
 */
const YELLOW = '#FFEB3B';

/** The chips, drawn many times over: one set of rules, each chip only names its classes. */
const CHIP_CSS = `
.resv-chips{display:flex;flex-wrap:wrap;column-gap:5px;row-gap:12px}
.resv-chip{position:relative;border:none;margin:0;border-radius:20px;padding:8px 10px;background:#fff;color:${BLACK87};font:inherit;font-size:14px;line-height:1.43;cursor:pointer;-webkit-tap-highlight-color:transparent}
.resv-chip[aria-pressed="true"]{background:${YELLOW}}
.resv-chip::before{content:"";position:absolute;top:50%;left:50%;width:max(100%,48px);height:max(100%,48px);transform:translate(-50%,-50%)}
`;

interface ChipProps {
  label: string;
  /** The chip's name when its label is blank. */
  fallbackName: string;
  /**
   * Sets `aria-pressed`, which tells screen readers of the choice and also turns the chip yellow,
   * so the look and the announced state cannot drift apart.
   */
  chosen: boolean;
  onTap: () => void;
  testId: string;
}

/**
 * A label with text is the button's name as it stands. `aria-label` is set for a blank one, since
 * an empty button would have no name to be found or read out by.
 */
function Chip({ label, fallbackName, chosen, onTap, testId }: ChipProps) {
  return (
    <button
      type="button"
      className="resv-chip"
      aria-label={label.trim() === '' ? fallbackName : undefined}
      aria-pressed={chosen}
      onClick={onTap}
      data-testid={testId}
    >
      {label}
    </button>
  );
}

/**
 * A missing time leaves its side empty and the dash stays: 09:00 and 09:30 give "09:00 - 09:30",
 * while a start of 10:00 alone gives "10:00 - ".
 */
const slotLabel = (slot: Slots) => `${slot.startTime ?? ''} - ${slot.endTime ?? ''}`;

/** The school's offered dates as chips; a chosen date shows its slots, and a slot opens the booking. */
export const Reservations = observer(function Reservations() {
  const { t } = useTranslation();
  const { state, dimens } = useScreenState((ctx) => new ReservationsState(ctx));
  // The chips carry class names and no styles of their own, so without these rules they would be
  // plain browser buttons.
  writeCssOnce('reservations', CHIP_CSS);

  const model = state.reservationModel;
  // Undefined until a date is chosen, which keeps the whole time section away. Its `slots` are
  // read below without a null check, so an offer sent without slots must hold an empty list by
  // then.
  const reserve = state.selectedReserve;
  const heading = { color: BLACK87, fontSize: dimens.textSize6, fontWeight: 500 };
  const body = { color: BLACK87, fontSize: dimens.textSize5 };

  // Keyed by position, because an offer's date may be missing and so cannot serve as a key. Such
  // an offer still gets a chip, with an empty label and the "choose_date" text as its name.
  const dateChips = (model?.data ?? []).map((r: Reserve, i) => (
    <Chip
      key={i}
      label={r.date ?? ''}
      fallbackName={t('choose_date')}
      chosen={state.isReserveChosen(r)}
      onTap={() => state.selectReserve(r)}
      testId="reservation-date"
    />
  ));

  // The main area shows one of three things, tested in this order: the failure with its retry, the
  // dates, or nothing while there is no model yet. The failure comes first, so it hides dates that
  // have already loaded. The veil stands outside that choice and follows `isLoading` alone.
  return (
    <Box
      sx={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
      data-testid="reservations"
    >
      <TitleAppBar title={t('reservations')} />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          background: `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`,
        }}
      >
        {state.failure !== undefined ? (
          <Box
            role="alert"
            sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, px: 3, pt: 6 }}
          >
            <Typography sx={{ ...body, color: '#fff', textAlign: 'center' }}>{state.failure}</Typography>
            <Button variant="contained" onClick={state.retry} sx={{ bgcolor: '#fff', color: BLACK87, minHeight: 48 }}>
              {t('retry')}
            </Button>
          </Box>
        ) : model ? (
          <Box sx={{ px: '15px', py: '10px' }}>
            <Typography sx={heading}>{`${t('choose_date')}:`}</Typography>
            <Box sx={{ height: 15 }} />
            <div className="resv-chips" role="group" aria-label={t('choose_date')}>
              {dateChips}
            </div>
            <Box sx={{ height: 20 }} />
            {reserve && (
              <>
                <Typography sx={heading}>{`${t('choose_time')}:`}</Typography>
                <Typography sx={body} data-testid="reservation-title">
                  {reserve.title ?? ''}
                </Typography>
                <Typography sx={body}>{reserve.description ?? ''}</Typography>
                <Box sx={{ height: 15 }} />
                {reserve.slots.length > 0 ? (
                  <div className="resv-chips" role="group" aria-label={t('choose_time')}>
                    {reserve.slots.map((slot, i) => (
                      <Chip
                        key={i}
                        label={slotLabel(slot)}
                        fallbackName={t('choose_time')}
                        chosen={state.isSlotChosen(slot)}
                        onTap={() => state.selectSlot(slot)}
                        testId="reservation-slot"
                      />
                    ))}
                  </div>
                ) : (
                  <Typography sx={body}>{t('no_slots_available')}</Typography>
                )}
              </>
            )}
          </Box>
        ) : null}
      </Box>
      <LoadingVeil show={state.isLoading} />
    </Box>
  );
});
