/*
 * Supplies the card that stands for one poll in a list, along with the text colour and the
 * gradient that screens share. The card is a single button that reports a press through its
 * callback and holds no state. Whether the poll is answered picks the leading mark, its spoken
 * text and the trailing image together, so the three cannot disagree.
 */
import { memo, useId } from 'react';
import { ButtonBase } from '@mui/material';
import { styled } from '@mui/material/styles';
import { faCheck, faCircle } from '@fortawesome/free-solid-svg-icons';
import { useTranslation } from 'react-i18next';
import checkImage from '../../assets/images/check-.png';
import eyeImage from '../../assets/images/eye.png';
import type { ConsultationDataList } from '../../models/ConsultationResponse';
import { AppColors } from '../../values/AppColors';
import type { AppDimens } from '../../values/AppDimens';
import { FaIcon } from '../../widgets/FaIcon';
import { TintedImage } from '../../widgets/TintedImage';

/** Text in black at 87 %. */
export const BLACK87 = 'rgba(0,0,0,0.87)';
const BLACK90 = 'rgba(0,0,0,0.9)';

/** The diagonal gradient of the list screens. */
export const GRADIENT = `linear-gradient(to bottom right, ${AppColors.gradient1Color}, ${AppColors.gradient2Color})`;

const Card = styled(ButtonBase)({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'flex-start',
  gap: 16,
  width: '100%',
  minHeight: 56,
  padding: '8px 16px',
  textAlign: 'left',
  fontFamily: 'inherit',
  backgroundColor: '#fff',
  borderRadius: 5,
  boxShadow: '0 1px 5px rgba(0,0,0,0.25)',
});

/**
 * A flex item does not shrink below its longest word by default; the zero minimum width and the
 * free wrapping keep a long title from pushing the trailing image out of the card.
 */
const Title = styled('span')({
  flex: 1,
  minWidth: 0,
  color: BLACK87,
  lineHeight: 1.4,
  overflowWrap: 'anywhere',
});

/** Read by assistive technology, not drawn. */
const Unseen = styled('span')({
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
});

/**
 * The check is 18 wide and the circle 12, so a fixed column keeps the titles of answered and open
 * polls aligned.
 */
const Lead = styled('span')({ width: 18, display: 'flex', justifyContent: 'center', flexShrink: 0 });

/** One poll: the answered mark, the title and the eye (answered) or the check (still to answer). */
export const PollCard = memo(function PollCard({
  poll,
  dimens,
  onOpen,
}: {
  /**
   * memo compares props by reference: a poll changed in place does not by itself draw the card
   * again, whereas a new object does.
   */
  poll: ConsultationDataList;
  dimens: AppDimens;
  /**
   * A callback created anew on each render of the parent defeats the memo, though the card still
   * works.
   */
  onOpen: () => void;
}) {
  const { t } = useTranslation();
  const titleId = useId();
  // The title names the button and the mark describes it, so a screen reader can announce the poll
  // first and its answered state after it.
  const markId = useId();
  const answered = poll.isAnswered;
  return (
    <Card onClick={onOpen} aria-labelledby={titleId} aria-describedby={markId}>
      <Lead id={markId}>
        {answered ? (
          <FaIcon icon={faCheck} style={{ fontSize: 18, color: AppColors.greenColor }} />
        ) : (
          <FaIcon icon={faCircle} style={{ fontSize: 12, color: AppColors.redColor }} />
        )}
        <Unseen>{answered ? t('answered') : t('not_answered')}</Unseen>
      </Lead>
      <Title id={titleId} style={{ fontSize: dimens.textSize7 }}>
        {poll.title ?? ''}
      </Title>
      <TintedImage src={answered ? eyeImage : checkImage} colour={BLACK90} width={20} height={20} />
    </Card>
  );
});
