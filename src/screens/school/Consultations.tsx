/*
 * Draws the poll page: a title bar, the child dropdown and a paged list with one card per poll.
 * ConsultationScreenState holds the data; the page reads the children, polls and list frame from
 * it and hands back two actions, choosing a child and opening a poll by its index.
 */
import { useCallback } from 'react';
import { observer } from 'mobx-react-lite';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useScreenState } from '../../kit/useScreenState';
import type { RouteOf } from '../../navigation/AppRoute';
import { KidDropdown } from '../../widgets/KidDropdown';
import { ListFrame } from '../../widgets/ListFrame';
import { GRADIENT, PollCard } from './ConsultationParts';
import { ConsultationScreenState } from './ConsultationScreenState';
import { TitleAppBar } from '../../widgets/TitleAppBar';

/**
 * The polls put to the parents of one child, chosen in the dropdown, page by page; a tap opens the poll's
 * answer form. Opened from the multimedia hub as a full-screen page.
 */
export const ConsultationScreen = observer(function ConsultationScreen(_props: { route: RouteOf<'consultations'> }) {
  const { t } = useTranslation();
  const { state, dimens, size } = useScreenState((ctx) => new ConsultationScreenState(ctx));
  const polls = state.consultations;

  // Taken off the state without being called, so it relies on the method staying bound to its
  // instance: openConsultation reads `this.list` and `this.ctx`.
  const open = state.openConsultation;
  const renderPoll = useCallback(
    (index: number) => {
      // An index without a poll draws nothing.
      const poll = polls[index];
      return poll ? <PollCard poll={poll} dimens={dimens} onOpen={() => void open(index)} /> : null;
    },
    [polls, dimens, open],
  );

  // A row is keyed by its poll's id, or by its position when there is none, so a fourth row
  // without an id gets "p3". The `minHeight: 0` lets the main area shrink below its content's
  // height, so the list can scroll inside the page.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }} data-testid="consultations">
      <TitleAppBar title={t('Polls')} />
      <Box
        component="main"
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: GRADIENT }}
      >
        <Box sx={{ pt: '15px', px: `${size.height * 0.02}px`, mt: `${dimens.dropdownTopPadding}px` }}>
          <KidDropdown
            kids={state.kids}
            selected={state.selectedKid}
            onSelect={(kidId) => void state.selectKid(kidId)}
            dimens={dimens}
            sx={{ boxShadow: '0 1px 5px rgba(0,0,0,0.25)' }}
          />
        </Box>
        <ListFrame
          list={state.frame}
          scrollTestId="consultations-scroller"
          renderItem={renderPoll}
          itemKey={(index) => polls[index]?.id ?? `p${index}`}
          itemTestId="poll"
          gap={16}
          padding="16px"
          footerDots
        />
      </Box>
    </Box>
  );
});
