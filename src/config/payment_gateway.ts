import { platform } from '../platform/platform';
import { logger } from './logger';
import { settings } from './settings';

/**
 * A gateway page the app may open: any https address, or a page of the configured
 * backend itself (the stand-in's gateway runs on plain http).
 */
export function isGatewayAddress(url: string): boolean {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return false;
  }
  if (address.protocol === 'https:') return true;
  try {
    return address.origin === new URL(settings().backendUrl).origin;
  } catch {
    return false;
  }
}

/**
 * Opens a gateway page in the external browser ('platformDefault' would be an in-app tab
 * on Android). False when the address is not one to open or the system can't open it.
 */
export async function openGateway(url: string | null | undefined): Promise<boolean> {
  if (url === null || url === undefined || !isGatewayAddress(url)) return false;
  const { links } = platform();
  if (!(await links.canOpen(url))) return false;
  await links.open(url, 'externalApplication');
  return true;
}

/** Opens the gateway page of a reply; a page that does not open is logged, never thrown. */
export function openGatewayPage(url: string | null | undefined): void {
  openGateway(url)
    .then((opened) => {
      if (!opened) logger.print('gateway page not opened', url);
    })
    .catch((error: unknown) => logger.error('gateway page failed', error));
}

/**
 * The way back from the gateway. An app link confirms a payment only after a bank payment
 * was started from this screen, while no request runs, and only until the invoice is
 * settled: a confirmation succeeded, another way paid it, or the screen went away.
 */
export class GatewayReturn {
  private stage: 'idle' | 'waiting' | 'confirming' | 'confirmed' | 'ended' = 'idle';

  /** A "bank" request of this screen succeeded: the next link may confirm it. */
  bankStarted(): void {
    if (this.stage === 'idle' || this.stage === 'waiting') this.stage = 'waiting';
  }

  /** An app link arrived: true when it should send the confirmation now. */
  take(requestRunning: boolean): boolean {
    if (this.stage !== 'waiting' || requestRunning) return false;
    this.stage = 'confirming';
    return true;
  }

  /** The confirmation's reply: a failed one lets a later link try again. */
  confirmationEnded(succeeded: boolean): void {
    if (this.stage === 'confirming') this.stage = succeeded ? 'confirmed' : 'waiting';
  }

  /** The wait is over without a confirmation: wallet or coins paid, or the screen closed. */
  end(): void {
    if (this.stage !== 'confirmed') this.stage = 'ended';
  }

  get confirmed(): boolean {
    return this.stage === 'confirmed';
  }
}
