import { Ticker, type TickStream } from '../src/ui/presenters/auth/verify_otp/verify_otp_cubit';

/** One listening to a scripted countdown. */
export interface ScriptedCountdown {
  cancelled: boolean;
  /** The next value, as the second it stands for would send it; nothing once cancelled. */
  send(secondsLeft: number): void;
}

/**
 * A countdown the test moves by hand, with no clock behind it: every listening is kept,
 * so a test can see which ones were cancelled and send values to the one running.
 */
export class ScriptedTicker extends Ticker {
  readonly countdowns: ScriptedCountdown[] = [];

  override tick(): TickStream {
    return {
      listen: (onValue) => {
        const countdown: ScriptedCountdown = {
          cancelled: false,
          send: (secondsLeft) => {
            if (!countdown.cancelled) onValue(secondsLeft);
          },
        };
        this.countdowns.push(countdown);
        return {
          cancel: () => {
            countdown.cancelled = true;
          },
        };
      },
    };
  }

  /** The countdown started last. */
  get current(): ScriptedCountdown {
    const last = this.countdowns.at(-1);
    if (last === undefined) throw new Error('No countdown has started');
    return last;
  }

  /** Sends the running countdown's values from `from` down to `to`. */
  runDown(from: number, to: number): void {
    for (let left = from; left >= to; left--) this.current.send(left);
  }
}
