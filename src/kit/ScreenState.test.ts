/*
 * Tests the lifecycle and the MobX wiring of the screen state base through a small subclass that
 * counts its own hook calls. Toasts are observed in the shared toastStore queue, so the tests that
 * read it clear it first.
 */
import { autorun } from 'mobx';
import { testContext } from '../test/context';
import { toastStore } from '../utils/messageStores';
import { makeScreenObservable, ScreenState } from './ScreenState';

class ProbeState extends ScreenState {
  count = 0;
  requests = 0;
  listeners = 0;

  constructor(mounted = true) {
    super({ ...testContext(), mounted });
    // Runs after the field initialisers, so count, requests and listeners already exist as own
    // keys to annotate.
    makeScreenObservable(this);
  }

  get double(): number {
    return this.count * 2;
  }

  increment(): void {
    this.count++;
  }

  protected onStart(): void {
    this.requests++;
  }

  protected onAttach(): void {
    this.listeners++;
    // start() marks the screen attached before calling onAttach; otherwise onDispose would run
    // this removal at once.
    this.onDispose(() => this.listeners--);
  }
}

describe('ScreenState', () => {
  afterEach(() => vi.restoreAllMocks());

  it('start, stop and start again (strict mode) does the first work once and keeps one set of listeners', () => {
    const state = new ProbeState();
    state.start();
    state.start();
    state.dispose();
    state.start();
    // The second start() returns early. The one after dispose() attaches again, taking listeners
    // from 0 to 1, but skips onStart.
    expect(state.requests).toBe(1);
    expect(state.listeners).toBe(1);
    state.dispose();
    state.dispose();
    expect(state.listeners).toBe(0);
    expect(state.isAttached).toBe(false);
  });

  it('toasts only while attached to a mounted screen', () => {
    toastStore.clear();
    const state = new ProbeState();
    state.toast('before');
    state.start();
    state.toast('shown');
    state.dispose();
    state.toast('late');
    const unmounted = new ProbeState(false);
    unmounted.start();
    unmounted.toast('gone');
    expect(toastStore.queue).toEqual(['shown']);
  });

  it("a send's outcome is shown after the screen has gone, but not once its session has ended", () => {
    toastStore.clear();
    const state = new ProbeState(false);
    state.start();
    state.dispose();
    state.submitToast('Sent');
    state.ctx.session.drop();
    state.submitToast('late');
    expect(toastStore.queue).toEqual(['Sent']);
  });

  it('makes fields observable, getters computed and methods bound actions', () => {
    const state = new ProbeState();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(state.double));
    // Taken off the object on purpose: the call works without a receiver only because the action
    // is bound.
    const { increment } = state;
    increment();
    stop();
    expect(seen).toEqual([0, 2]);
  });
});
