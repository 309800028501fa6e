import { runInAction } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import { t } from '../../i18n';
import type { ConsultationDataList, UserAnswers } from '../../models/ConsultationResponse';
import { Utility } from '../../utils/Utility';
import { submitAnswer } from '../../api/polls';
import { isSessionEnd } from '../../api/result';

/** What the form closes with once the school has taken the answer: the list then reloads. */
export const POLL_ANSWERED = 'refresh';

const normal = (text: string) => text.trim().toLowerCase();

/**
 * The options an answered poll shows ticked, from the stored answers in their order. A stored answer is
 * trimmed and lower-cased as a whole; without a "," it ticks the first option equal to it (options are
 * compared trimmed and lower-cased); with a "," each of its parts, as it stands, ticks every option equal
 * to it. An index may come more than once.
 */
export function preselectedAnswers(
  options: readonly string[] | undefined,
  userAnswers: readonly UserAnswers[] | undefined,
): number[] {
  const picked: number[] = [];
  const normalised = (options ?? []).map(normal);
  for (const record of userAnswers ?? []) {
    if (record.answer === undefined) continue;
    const answer = normal(record.answer);
    if (!answer.includes(',')) {
      const at = normalised.indexOf(answer);
      if (at >= 0) picked.push(at);
      continue;
    }
    for (const part of answer.split(',')) {
      normalised.forEach((option, i) => {
        if (option === part) picked.push(i);
      });
    }
  }
  return picked;
}

/** The ticked options after a tap on option `index`. */
function toggledAnswers(selected: readonly number[], index: number, multiple: boolean): number[] {
  if (!multiple) return [index];
  return selected.includes(index) ? selected.filter((i) => i !== index) : [...selected, index];
}

/**
 * The form fields of an answer: one "answer" with the ticked option's text for single choice; for multiple
 * choice "answer[i]" with the text of the i-th ticked option, in the order they were ticked.
 */
function answerFields(
  options: readonly string[],
  selected: readonly number[],
  multiple: boolean,
): Record<string, string> {
  const texts = selected.map((i) => options[i]).filter((text) => text !== undefined);
  if (!multiple) return texts[0] === undefined ? {} : { answer: texts[0] };
  return Object.fromEntries(texts.map((text, i) => [`answer[${i}]`, text]));
}

/**
 * The answer form of one poll: the stored answer of an answered poll shown ticked, or single or multiple
 * choice among the options and the answer sent to the school, after which the form closes with
 * `POLL_ANSWERED`.
 */
export class ConsultationDetailState extends ScreenState {
  /** Indices into the options of the ticked ones, in the order they were ticked. */
  selectedAnswers: number[];
  isLoading = false;

  constructor(
    ctx: BuildContext,
    readonly consultation: ConsultationDataList,
    readonly kidId: number,
    private readonly closeRoute: (result?: typeof POLL_ANSWERED) => void,
  ) {
    super(ctx);
    this.selectedAnswers = preselectedAnswers(consultation.answers, consultation.userAnswers);
    makeScreenObservable<ConsultationDetailState>(this, { consultation: false, kidId: false, closeRoute: false });
  }

  get isAnswered(): boolean {
    return this.consultation.isAnswered;
  }

  get isMultipleChoice(): boolean {
    return this.consultation.isMultipleChoice;
  }

  get options(): readonly string[] {
    return this.consultation.answers ?? [];
  }

  isTicked(index: number): boolean {
    return this.selectedAnswers.includes(index);
  }

  /** A tap on an option; an answered poll keeps its answer. */
  tapOption(index: number): void {
    if (this.isAnswered || index < 0 || index >= this.options.length) return;
    this.selectedAnswers = toggledAnswers(this.selectedAnswers, index, this.isMultipleChoice);
  }

  _changeLoadingState(loading: boolean): void {
    this.isLoading = loading;
  }

  /** The "answer" button: nothing ticked is refused before anything is sent. */
  async validate(): Promise<void> {
    Utility.dismissKeyboard();
    if (this.isAnswered || this.isLoading) return;
    if (this.selectedAnswers.length === 0) {
      this.toast(t('please_select_answer'));
      return;
    }
    await this.submitAnswer();
  }

  /** Sends the ticked options; the school's message is shown, and on its "1" the form closes. */
  async submitAnswer(): Promise<void> {
    const pollId = this.consultation.id;
    if (!(await this.ensureOnline())) return;
    if (pollId === undefined) {
      this.toast(t('server_error'));
      return;
    }
    this._changeLoadingState(true);
    const fields = answerFields(this.options, this.selectedAnswers, this.isMultipleChoice);
    const result = await submitAnswer(this.ctx, this.kidId, pollId, fields);
    runInAction(() => this._changeLoadingState(false));
    if (result.kind !== 'ok') {
      // A refusal without a text of its own still tells the parent that nothing was stored.
      if (!isSessionEnd(result)) this.submitToast(result.text);
      return;
    }
    this.submitToast(result.value.message);
    if (this.isAttached && this.ctx.mounted) this.closeRoute(POLL_ANSWERED);
  }
}
