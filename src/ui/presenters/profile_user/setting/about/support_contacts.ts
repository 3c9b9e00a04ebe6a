import { launchURLBrowser, makePhoneCall } from '../../../../../config/constanse/media_helpers';
import { logger } from '../../../../../config/logger';
import { settings } from '../../../../../config/settings';
import { platform } from '../../../../../platform/platform';

/** The WhatsApp chat with support: "/+98" and the number without its leading "0". */
export function whatsAppAddress(number: string): string {
  return `https://wa.me/+98${number.slice(1)}`;
}

/** Opens the WhatsApp chat in the application that takes such links. */
export function openWhatsApp(): void {
  launchURLBrowser(whatsAppAddress(settings().supportWhatsApp), { onBrowser: true }).catch(
    (error: unknown) => logger.error('whatsapp not opened', error),
  );
}

/** The about page dials the number as written, dash included. */
export function dialWithDash(): void {
  makePhoneCall().catch((error: unknown) => logger.error('call not started', error));
}

/** The support page dials the number without its dashes. */
export function dialWithoutDash(): void {
  platform()
    .links.open(`tel:${settings().supportPhone.replace(/-/g, '')}`, 'platformDefault')
    .catch((error: unknown) => logger.error('call not started', error));
}
