import { makeObservable, type AnnotationMapEntry } from 'mobx';
import { showToast } from '../utils/toast';
import { ApiManager } from '../utils/ApiManager';
import { t } from '../i18n';
import type { BuildContext } from '../navigation/BuildContext';

/** The base's own members: never observable. */
const BASE_MEMBERS = new Set<PropertyKey>(['ctx', '_begun', '_attached', '_disposers']);

/**
 * The lifecycle every screen's state shares. `start()` attaches the screen and runs its first work once
 * per instance, however often the view mounts (React's strict mode mounts twice); `dispose()` removes
 * what was registered with `onDispose`. A reply that arrives after `dispose()` may still write its data,
 * but `toast` shows nothing then; the outcome of a send goes through `submitToast`, which still shows.
 */
export abstract class ScreenState {
  private _begun = false;
  private _attached = false;
  private _disposers: (() => void)[] = [];

  constructor(readonly ctx: BuildContext) {}

  /** The screen is on the stack: attaches its listeners, and the first time runs its first work. */
  start(): void {
    if (this._attached) return;
    this._attached = true;
    this.onAttach();
    if (this._begun) return;
    this._begun = true;
    void this.onStart();
  }

  /** The screen has left: everything registered with `onDispose` is removed. */
  dispose(): void {
    if (!this._attached) return;
    this._attached = false;
    for (const fn of this._disposers.splice(0).reverse()) {
      try {
        fn();
      } catch {
        // one failing removal must not keep the others
      }
    }
  }

  /** Whether the screen is on the stack now. */
  get isAttached(): boolean {
    return this._attached;
  }

  /** The first work of the screen: runs once per instance. */
  protected onStart(): void | Promise<void> {}

  /** Listeners of the screen: runs at every start; register their removal with `onDispose`. */
  protected onAttach(): void {}

  /** Runs `fn` when the screen is disposed (at once when it is not attached). */
  protected onDispose(fn: () => void): void {
    if (!this._attached) return fn();
    this._disposers.push(fn);
  }

  /** A toast, shown only while the screen is there. */
  toast(message: unknown): void {
    if (this._attached && this.ctx.mounted) showToast(message);
  }

  /**
   * The outcome of something the parent sent (a message, a booking, a signature): shown by the app even
   * when the parent has left the screen meanwhile, but not once the session it was sent in has ended.
   */
  submitToast(message: unknown): void {
    if (!this.ctx.session.dropped) showToast(message);
  }

  /**
   * Whether the device is online; offline the screen toasts `text` (by default "noInternet") while it is
   * there, and the caller sends nothing.
   */
  async ensureOnline(text?: string): Promise<boolean> {
    if (await ApiManager.checkInternet()) return true;
    this.toast(text ?? t('noInternet'));
    return false;
  }
}

type Overrides<T> = Partial<Record<keyof T | (string & {}), AnnotationMapEntry>>;

/**
 * `makeAutoObservable` for a screen state (MobX's own refuses classes with a base): fields become
 * observable, getters computed and methods bound actions, unless `overrides` says otherwise.
 * Call it last in the constructor of the class that declares the last fields.
 */
export function makeScreenObservable<T extends ScreenState>(target: T, overrides: Overrides<T> = {}): void {
  const annotations: Record<PropertyKey, AnnotationMapEntry> = {};
  const pick = (key: PropertyKey) => {
    if (BASE_MEMBERS.has(key) || key === 'constructor' || key in annotations) return;
    annotations[key] = (overrides as Record<PropertyKey, AnnotationMapEntry | undefined>)[key] ?? true;
  };
  for (const key of Reflect.ownKeys(target)) pick(key);
  for (let proto: object | null = Object.getPrototypeOf(target) as object | null; proto;) {
    if (proto === ScreenState.prototype) break;
    for (const key of Reflect.ownKeys(proto)) pick(key);
    proto = Object.getPrototypeOf(proto) as object | null;
  }
  makeObservable(target, annotations as never, { autoBind: true });
}
