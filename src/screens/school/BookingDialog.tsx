/*
 * Shows the form for booking a slot and passes every input straight to the state object carried by
 * the route. The component holds no values of its own: the child, the remark and the loading flag
 * are read from that object, and as an observer the dialog redraws when they change. Submitting
 * calls the form's postReservation, while cancelling or dismissing just closes the route.
 */
import { observer } from 'mobx-react-lite';
import {
  Box,
  ButtonBase,
  CircularProgress,
  Dialog,
  DialogContent,
  DialogTitle,
  Paper,
  Typography,
} from '@mui/material';
import { useTranslation } from 'react-i18next';
import type { RouteOf } from '../../navigation/AppRoute';
import { useRouteHandle } from '../../navigation/RouteHandleContext';
import { useBuildContext } from '../../navigation/useBuildContext';
import { AppColors } from '../../values/AppColors';
import { AppTextFormField } from '../../widgets/AppTextFormField';
import { KidDropdown } from '../../widgets/KidDropdown';

/**
 * Shared by the remark's heading and the text typed below it, so the two match.
 */
const BLACK87 = 'rgba(0,0,0,0.87)';

/**
 * Only the action and the label are required; the colours fall back to green and white in
 * ButtonView.
 */
interface ButtonViewProps {
  action: () => void;
  label: string;
  boxColor?: string;
  labelColor?: string;
  /**
   * Blocks taps and draws the button at half opacity.
   */
  disabled?: boolean;
}

/** A dialog button: a box 60 pixels high with its label, green with a white label unless told otherwise. */
function ButtonView({
  action,
  label,
  boxColor = AppColors.greenColor,
  labelColor = '#ffffff',
  disabled,
}: ButtonViewProps) {
  // The label colour is set on the text as well as on the button, because Typography would
  // otherwise be free to apply a colour of its own.
  return (
    <ButtonBase
      onClick={action}
      disabled={disabled}
      sx={{
        display: 'flex',
        width: '100%',
        height: 60,
        my: '8px',
        borderRadius: '4px',
        bgcolor: boxColor,
        color: labelColor,
        boxShadow: '0 1px 3px rgba(0,0,0,0.2)',
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      <Typography component="span" sx={{ color: labelColor, fontSize: 16 }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}

/**
 * The booking of the chosen slot: the child, a remark of up to four lines, "submit" and "cancel". It works
 * on the reservations page's own state, so the child and the remark stay when it is closed and opened again.
 */
export const BookingDialog = observer(function BookingDialog({ route }: { route: RouteOf<'reservationBooking'> }) {
  const { t } = useTranslation();
  const handle = useRouteHandle('reservationBooking');
  const { dimens, size } = useBuildContext();
  // This is the object the route carries, not a copy, so each edit lands in the state the
  // reservations page also uses.
  const form = route.form;
  // Serves both the cancel button and the dialog's own dismissal, by Escape or a click outside. No
  // result is passed, and what was entered stays in the form.
  const close = () => handle.close();

  // The dialog is permanently open while mounted, so it goes away only when its route is closed.
  // While the form is loading, a spinner takes the place of the submit button, so a second tap
  // cannot post again from here; cancel stays available. Submit is also disabled until a child is
  // selected, whereas the remark may be left empty. Nothing here closes the dialog after a
  // submission; the call is handed to the form and its promise is not awaited.
  return (
    <Dialog open onClose={close} aria-labelledby="booking-title" fullWidth maxWidth="xs">
      <DialogTitle id="booking-title">{t('submit_reservation')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
        <KidDropdown
          kids={form.kids}
          selected={form.selectedKid}
          dimens={dimens}
          onSelect={(kidId) => {
            // The dropdown reports an id but the form takes the child itself, so the id is looked
            // up first. An id that matches no child leaves the selection unchanged.
            const kid = form.kids.find((k) => k.id === kidId);
            if (kid) form.selectKid(kid);
          }}
        />
        <Typography sx={{ mt: '15px', mb: '5px', color: BLACK87 }}>{t('remark')}</Typography>
        <Paper elevation={5} sx={{ borderRadius: '5px', boxShadow: '0 3px 6px rgba(0,0,0,0.5)' }}>
          <AppTextFormField
            value={form.remark}
            onChange={form.setRemark}
            name="remark"
            aria-label={t('remark')}
            text=""
            borderColor="#000"
            borderRadius={5}
            contentPadding={size.height * 0.015}
            enabled
            fillColor="#fff"
            obscureText={false}
            margin={0}
            inputMode="text"
            textInputAction="done"
            maxLines={4}
            textStyle={{ fontSize: dimens.textSize3, color: BLACK87, fontFamily: '"Open Sans", sans-serif' }}
          />
        </Paper>
        <Box sx={{ height: 15 }} />
        {form.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', py: '8px' }}>
            <CircularProgress sx={{ color: AppColors.greenColor }} aria-label={t('please_wait')} />
          </Box>
        ) : (
          <ButtonView
            action={() => void form.postReservation()}
            label={t('submit')}
            disabled={form.selectedKid === undefined}
          />
        )}
        <ButtonView action={close} label={t('cancel')} boxColor="#ffffff" labelColor="#000000" />
      </DialogContent>
    </Dialog>
  );
});
