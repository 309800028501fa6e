import type { BuildContext } from '../app/BuildContext';
import { t } from '../i18n';
import { MultimediaCountResponse } from '../models/MultimediaCountResponse';
import { AppStrings } from '../values/AppStrings';
import { ApiManager } from './ApiManager';
import { AppLogs } from './AppLogs';
import { Utility } from './Utility';

export type CountListener = (counts: MultimediaCountResponse) => void;

/** A listenable stream of counts: a listener hears only what is published after it subscribed. */
export interface CountStream {
  /** Starts listening; the returned function stops it (calling it again does nothing). */
  subscribe(listener: CountListener): () => void;
}

/** The process-wide channel, created at first use and never closed. */
class CountChannel implements CountStream {
  private readonly listeners = new Set<CountListener>();

  subscribe(listener: CountListener): () => void {
    // A wrapper per subscription, so the same function can listen twice and stop each one on its own.
    const entry: CountListener = (counts) => listener(counts);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  publish(counts: MultimediaCountResponse): void {
    // Listeners added or removed while publishing take effect from the next value.
    for (const listener of [...this.listeners]) {
      try {
        listener(counts);
      } catch (e) {
        AppLogs.debugging(`count listener failed: ${AppLogs.textOf(e)}`);
      }
    }
  }
}

let channel: CountChannel | undefined;

function theChannel(): CountChannel {
  channel ??= new CountChannel();
  return channel;
}

/** The unread counts shared between their publishers and the shell's badges. */
export class MultimediaCountStream {
  /** Publishes the counts to every current listener. */
  static setmultimediaCount(counts: MultimediaCountResponse): void {
    theChannel().publish(counts);
  }

  /** The channel's stream; there is no replay of the latest value. */
  static get multimediaCountSteam(): CountStream {
    return theChannel();
  }

  /** Handles are interchangeable: they all reach the one channel. */
  setmultimediaCount(counts: MultimediaCountResponse): void {
    MultimediaCountStream.setmultimediaCount(counts);
  }

  get multimediaCountSteam(): CountStream {
    return MultimediaCountStream.multimediaCountSteam;
  }
}

/** Fetches the counts and publishes them when the server answers with "status" "1"; offline it toasts. */
export async function fetchAndPublishCounts(context: BuildContext): Promise<void> {
  if (!(await ApiManager.checkInternet())) {
    Utility.showToast(t('noInternet'));
    return;
  }
  const reply = await new ApiManager(context).getCall(AppStrings.MULTIMEDIA_COUNT);
  const counts = MultimediaCountResponse.fromJson(reply);
  if (counts.status === '1') MultimediaCountStream.setmultimediaCount(counts);
}
