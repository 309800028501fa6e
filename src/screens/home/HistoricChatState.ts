import { runInAction } from 'mobx';
import type { BuildContext } from '../../navigation/BuildContext';
import { makeScreenObservable, ScreenState } from '../../kit/ScreenState';
import type { MessagesDetails } from '../../models/HomeResponse';
import { t } from '../../i18n';
import { messageHistory } from '../../api/messages';
import { isSessionEnd } from '../../api/result';

/** How many messages the school sends per page. */
const HISTORY_PAGE_SIZE = 5;

/** A piece of a message text: plain text, or a web or e-mail address with the address that opens it. */
export type TextPiece = { kind: 'text'; text: string } | { kind: 'link'; text: string; url: string };

/** Web addresses ("http://…", "https://…", "www.…") and e-mail addresses, with or without "mailto:". */
const LINK =
  /(?:https?:\/\/|www\.)[^\s<>"]+|(?:mailto:)?[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/gi;
/** Sentence punctuation that ends a text rather than the address before it. */
const TRAILING = /[.,;:!?'"]+$/;

/** Drops closing punctuation, and a closing bracket that has no opening one inside the address. */
function trimAddress(address: string): string {
  let out = address;
  for (;;) {
    const before = out;
    out = out.replace(TRAILING, '');
    for (const [open, close] of [
      ['(', ')'],
      ['[', ']'],
    ] as const) {
      if (out.endsWith(close) && out.split(open).length < out.split(close).length) out = out.slice(0, -1);
    }
    if (out === before) return out;
  }
}

/** Splits a message text into plain runs and links; an e-mail address opens the mail app. */
export function linkify(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  const push = (plain: string) => {
    if (plain === '') return;
    const prev = pieces[pieces.length - 1];
    if (prev?.kind === 'text') prev.text += plain;
    else pieces.push({ kind: 'text', text: plain });
  };
  for (const match of text.matchAll(LINK)) {
    const start = match.index;
    const found = match[0];
    const isWeb = /^(?:https?:\/\/|www\.)/i.test(found);
    const address = isWeb ? trimAddress(found) : found;
    if (isWeb && /^(?:https?:\/\/|www\.)$/i.test(address)) continue;
    push(text.slice(last, start));
    const url = isWeb || /^mailto:/i.test(address) ? address : `mailto:${address}`;
    pieces.push({ kind: 'link', text: address, url });
    last = start + address.length;
  }
  push(text.slice(last));
  return pieces;
}

/**
 * The message history of one child, five messages a page, each page added below the others. The offset moves
 * on only after a page that brought messages; a page that failed shows why where the next page would come,
 * with "retry" to ask for it again. What was shown stays.
 */
export class HistoricChatState extends ScreenState {
  chats: MessagesDetails[] = [];
  hasMore = true;
  /** Offset of the next page, sent as "start". */
  offset = 0;
  isLoading = true;
  /** Why the last page failed (a translated text); undefined once a page has come. */
  failure: string | undefined = undefined;

  private requesting = false;

  constructor(
    ctx: BuildContext,
    readonly kidId: string,
  ) {
    super(ctx);
    makeScreenObservable<HistoricChatState>(this, { kidId: false, requesting: false });
  }

  /** The dialog is on screen: loads the first page. */
  protected onStart(): void {
    if (this.chats.length === 0 && this.hasMore) void this.getChats();
  }

  _setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Loads the page at `offset` and appends it; one page request at a time. */
  async getChats(): Promise<void> {
    if (this.requesting || !this.hasMore) return;
    this.requesting = true;
    try {
      if (!(await this.ensureOnline())) {
        runInAction(() => {
          this._setLoading(false);
          this.failure = t('noInternet');
        });
        return;
      }
      this._setLoading(true);
      const asked = this.offset;
      // A reply that is not 2xx is a failed page, not the end of the history.
      const result = await messageHistory(this.ctx, this.kidId, asked);
      runInAction(() => {
        this._setLoading(false);
        if (result.kind !== 'ok') {
          // The call itself failed: the same page is asked for again by "retry".
          this.failure = result.text;
          if (!isSessionEnd(result)) this.toast(result.text);
          return;
        }
        this.failure = undefined;
        const page = result.value;
        if (page.length === 0) {
          this.hasMore = false;
          return;
        }
        this.chats.push(...page);
        this.offset = asked + HISTORY_PAGE_SIZE;
      });
    } finally {
      this.requesting = false;
    }
  }

  /** "read_more": the next page. */
  readMore(): Promise<void> {
    return this.getChats();
  }

  /** "retry": the page that failed. */
  retry(): Promise<void> {
    return this.getChats();
  }
}
