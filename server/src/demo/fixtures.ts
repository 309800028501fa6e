import {
  LINK_ATTACHMENT_URL,
  TODAY_MEDICATION_TITLES,
  TODAY_SECTION_NAMES,
  YESTERDAY_MEDICATION_TITLES,
  YESTERDAY_SECTION_NAMES,
  todayMessageTexts,
  yesterdayMessageTexts,
  type MessageRole,
} from './day';
import { DAY_FILES } from './dayMedia';
import { DEMO_CHILDREN, type DemoChild } from './families';

/** What a child's day shows, for end-to-end tests; every other date is an empty day. */
export interface DemoDayFixture {
  child: DemoChild;
  today: {
    sections: readonly string[];
    /** Message texts by what the message shows (own, edited, deleted, with a stored file, with a link). */
    messages: Record<MessageRole, string>;
    medications: readonly string[];
    /** Storage path of the stored attachment, and the address of the link attachment. */
    attachment: string;
    link: string;
  };
  /** Yesterday's day, which puts its messages above the sections. */
  yesterday: {
    sections: readonly string[];
    messages: { teacher: string; own: string };
    medications: readonly string[];
  };
}

/** The day fixtures of every demo child, in the order of the children lists. */
export const DEMO_DAY_FIXTURES: readonly DemoDayFixture[] = DEMO_CHILDREN.map((child) => ({
  child,
  today: {
    sections: TODAY_SECTION_NAMES,
    messages: todayMessageTexts(child.firstName),
    medications: TODAY_MEDICATION_TITLES,
    attachment: DAY_FILES.messagePdf,
    link: LINK_ATTACHMENT_URL,
  },
  yesterday: {
    sections: YESTERDAY_SECTION_NAMES,
    messages: yesterdayMessageTexts(child.firstName),
    medications: YESTERDAY_MEDICATION_TITLES,
  },
}));
