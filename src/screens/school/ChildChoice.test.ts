/*
 * Checks the choice of a child and the paged list that depends on it, from the rule for a usable
 * children reply up to the frame's veil, failure text and retry. `kidsReply` decides how the
 * children request is answered and can be swapped in mid-test. `kidRequests` counts those
 * requests, while `asked` lists the item pages fetched, so a test can tell which of the two a call
 * triggered.
 */
import { delay, http, HttpResponse } from 'msw';
import { t } from '../../i18n';
import { KidResponse } from '../../models/KidResponse';
import { testContext } from '../../test/context';
import { toastStore } from '../../utils/messageStores';
import { showToast } from '../../utils/toast';
import { AppStrings } from '../../values/AppStrings';
import type { ListOwner } from '../common/PagedListState';
import { usableKids } from '../../api/session';
import { ChildChoice, ChildListFrame } from './ChildChoice';
import { server, installApiBed } from '../../test/apiBed';

const bed = installApiBed();
let kidsReply: () => Response | Promise<Response>;
let kidRequests: number;
/** Each item request as "child:page". */
let asked: string[];

const KIDS = [
  { id: 1, first_name: 'Pau', last_name: 'Roca' },
  { id: 2, first_name: 'Ona', last_name: 'Roca' },
];
/**
 * The real `showToast` is used, so messages land in `toastStore.queue`, where the tests read them.
 */
const owner = (): ListOwner => ({ ctx: testContext('en'), toast: showToast });

beforeEach(() => {
  kidRequests = 0;
  asked = [];
  kidsReply = () => HttpResponse.json({ status: 3, data: KIDS });
  server.use(
    http.get(AppStrings.KID_URL, () => {
      kidRequests++;
      return kidsReply();
    }),
  );
});

describe('usableKids', () => {
  it.each<[string, object, number[] | undefined]>([
    ['status 3 with children', { status: 3, data: KIDS }, [1, 2]],
    ['status "3" as text', { status: '3', data: KIDS }, [1, 2]],
    ['status 3 without children', { status: 3, data: [] }, undefined],
    ['status 3 without a list', { status: 3 }, undefined],
    ['status 2 (no relation) with children', { status: 2, data: KIDS }, undefined],
    ['no status', { data: KIDS }, undefined],
  ])('%s', (_, reply, ids) => {
    // Usable means status 3, as number or text, with at least one child; anything else gives
    // undefined rather than an empty list.
    expect(usableKids(KidResponse.fromJson(reply))?.map((k) => k.id)).toEqual(ids);
  });
});

describe('ChildChoice.load', () => {
  it.each<[string, () => Response, number | undefined, number | undefined, string[]]>([
    [
      'an answer that lets the parent go on chooses the first child',
      () => HttpResponse.json({ status: 3, data: KIDS }),
      3,
      1,
      [],
    ],
    ['status 2 comes back, with no child chosen', () => HttpResponse.json({ status: 2, data: [] }), 2, undefined, []],
    ['a failed call toasts its translated text', () => HttpResponse.error(), undefined, undefined, ['noInternet']],
    [
      'a reply that is not 2xx is no answer and toasts its message',
      () => HttpResponse.json({ status: 3, data: KIDS, message: 'Mantenimiento' }, { status: 503 }),
      undefined,
      undefined,
      ['Mantenimiento'],
    ],
  ])('%s', async (_, reply, status, chosen, toasts) => {
    kidsReply = reply;
    const choice = new ChildChoice(owner());
    const answer = await choice.load();
    expect([answer?.status, choice.selectedKid?.id, choice.isLoading]).toEqual([status, chosen, false]);
    // Only "noInternet" is a translation key here; the server's own message is expected word for
    // word.
    const texts = toasts.map((m) => (m === 'noInternet' ? t(m) : m));
    expect(toastStore.queue).toEqual(texts);
    // A call that got no answer keeps its text for the page; an answer clears it.
    expect(choice.failure).toBe(texts[0]);
  });

  it('offline: "noInternet" and no request', async () => {
    bed.fake.connected = false;
    const choice = new ChildChoice(owner());
    expect(await choice.load()).toBeUndefined();
    // The connection is checked before the request, so the count stays 0 although the failure is
    // both toasted and kept.
    expect([kidRequests, toastStore.queue, choice.failure]).toEqual([0, [t('noInternet')], t('noInternet')]);
    bed.fake.connected = true;
    await choice.load();
    expect([choice.selectedKid?.id, choice.failure]).toEqual([1, undefined]);
  });

  it('asks once at a time; a later answer keeps the chosen child while listed, and a refusal keeps the children', async () => {
    const choice = new ChildChoice(owner());
    // The second call finds the first one's promise still pending and shares it, hence one
    // request.
    await Promise.all([choice.load(), choice.load()]);
    expect(kidRequests).toBe(1);
    expect(choice.select(2)).toBe(true);
    // An unknown id is turned down and leaves child 2 chosen, which the next load relies on.
    expect(choice.select(99)).toBe(false);
    await choice.load();
    expect(choice.selectedKid?.id).toBe(2);
    kidsReply = () => HttpResponse.json({ status: 3, data: [KIDS[0]] });
    await choice.load();
    // Child 2 is no longer listed, so the choice falls back to the first child.
    expect(choice.selectedKid?.id).toBe(1);
    kidsReply = () => HttpResponse.json({ status: 1, data: [] });
    await choice.load();
    // Status 1 gives no usable children, so the single child from the previous answer stays, still
    // chosen.
    expect([choice.kids.length, choice.selectedKid?.id]).toEqual([1, 1]);
  });
});

describe('ChildListFrame', () => {
  function frameOf(quietLaterPages?: boolean) {
    return new ChildListFrame<string>(owner(), {
      fetchPage: async (_ctx, kidId, page) => {
        asked.push(`${kidId}:${page}`);
        // The pause keeps a page in flight long enough for the loading and veil flags to be read.
        await delay(5);
        // Page 1 is full with 2 of 2 items, so more may follow; page 2 has 1 of 2, and a short
        // page ends the list.
        return { ok: true, items: page === 1 ? ['a', 'b'] : ['c'], perPage: 2 };
      },
      quietLaterPages,
    });
  }

  it.each(['refresh', 'retry'] as const)(
    'asks for no page while no child is chosen; %s asks for the children again, then page 1',
    async (action) => {
      kidsReply = () => HttpResponse.error();
      const frame = frameOf();
      await frame.loadChildren();
      await frame.loadNextPage();
      // With no child chosen the frame reports no more data and `loadNextPage` resolves without
      // asking, so `asked` stays empty.
      expect([frame.noMoreData, asked, kidRequests]).toEqual([true, [], 1]);
      kidsReply = () => HttpResponse.json({ status: 3, data: KIDS });
      await frame[action]();
      // One call did both steps: a second children request, then page 1 for child 1, whose two
      // items are counted.
      expect([asked, frame.count, kidRequests, frame.failure]).toEqual([['1:1'], 2, 2, undefined]);
    },
  );

  it.each<[string, () => Response | Promise<Response>, boolean, string | undefined]>([
    ['no answer', () => HttpResponse.error(), true, 'noInternet'],
    [
      'a reply that is not 2xx',
      () => HttpResponse.json({ message: 'Mantenimiento' }, { status: 503 }),
      true,
      'Mantenimiento',
    ],
    ['an HTML error page', () => new HttpResponse('<html>500</html>', { status: 500 }), true, 'server_error'],
    ['offline', () => HttpResponse.json({ status: 3, data: KIDS }), false, 'noInternet'],
    ['no relation (an answer)', () => HttpResponse.json({ status: 2, data: [] }), true, undefined],
  ])('children request with %s: the frame shows its text and retry', async (_, reply, online, text) => {
    kidsReply = reply;
    bed.fake.connected = online;
    const frame = frameOf();
    await frame.loadChildren();
    // Three outcomes: no text for an answered request, the server's message as it stands, and a
    // translation for the rest.
    const expected = text === undefined ? undefined : text === 'Mantenimiento' ? text : t(text as never);
    expect([frame.isLoading, frame.failure, frame.count]).toEqual([false, expected, 0]);
  });

  it.each([
    ['every page under the veil', undefined, true],
    ['later pages without the veil', true, false],
  ])('%s', async (_, quiet, veiled) => {
    const frame = frameOf(quiet);
    const loading = frame.loadChildren();
    // Read before anything is awaited: the children request raises its flag synchronously, so the
    // veil shows at once, whatever the quiet option says.
    expect(frame.showVeil).toBe(true);
    await loading;
    const next = frame.loadNextPage();
    // Two items are already listed, so this counts as a later page: it is loading either way, but
    // the quiet option keeps the veil off.
    expect([frame.isLoading, frame.showVeil]).toEqual([true, veiled]);
    await next;
    await frame.select(2);
    // Choosing child 2 starts again at page 1, even though child 1's list had ended on page 2.
    expect(asked).toEqual(['1:1', '1:2', '2:1']);
  });
});
