import { Listeners } from './listeners';
import type { Unsubscribe } from './push_messaging';

/**
 * What every player shares: its latest report and the listeners that hear each new one.
 * Once released it reports nothing more.
 */
export abstract class Reporter<T extends object> {
  private readonly listeners = new Listeners<T>();
  private open = true;

  protected constructor(private latest: T) {}

  current(): T {
    return this.latest;
  }
  subscribe(listener: (report: T) => void): Unsubscribe {
    return this.listeners.add(listener);
  }
  get released(): boolean {
    return !this.open;
  }

  protected publish(report: T): void {
    if (!this.open) return;
    this.latest = report;
    this.listeners.emit(report);
  }
  /** The latest report with `change` applied, published. */
  protected update(change: Partial<T>): void {
    this.publish({ ...this.latest, ...change });
  }
  /** Ends the reports; false when they had ended already. */
  protected close(): boolean {
    if (!this.open) return false;
    this.open = false;
    this.listeners.clear();
    return true;
  }
}

/** Media libraries count seconds, NaN or negative while unknown; reports count whole milliseconds. */
export const millisFromSeconds = (seconds: number): number =>
  Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : 0;
