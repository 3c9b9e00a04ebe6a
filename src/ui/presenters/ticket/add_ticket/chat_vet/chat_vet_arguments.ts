import type { ResponseAddPet } from '../../../../../domain/repositories/pets/pet_models';
import type {
  Considerations,
  ResultTicket,
  User,
  Vet,
} from '../../../../../domain/repositories/ticket/ticket_models';

/** The twelve fields of a chat's argument; each may be absent. */
export interface ChatVetFields {
  vet?: Vet | null;
  title?: string | null;
  description?: string | null;
  pet?: ResponseAddPet | null;
  /** The signed-in user as the ticket names them. */
  user?: User | null;
  /** The consultation ticket's id. */
  ticket?: string | null;
  /** "open" while the consultation runs, "Closed" once it is finished. */
  status?: string | null;
  rate?: number | null;
  considerations?: Considerations | null;
  /** The ticket's "updated" time stamp. */
  updated?: string | null;
  invoice?: string | null;
  /** Toman. */
  invoicePrice?: number | null;
}

/**
 * Route argument of the chat and awaiting-payment screens. The ticket list fills every
 * field; other places that open the chat fill what they have.
 */
export class ChatVetArguments implements ChatVetFields {
  readonly vet?: Vet | null;
  readonly title?: string | null;
  readonly description?: string | null;
  readonly pet?: ResponseAddPet | null;
  readonly user?: User | null;
  readonly ticket?: string | null;
  readonly status?: string | null;
  readonly rate?: number | null;
  readonly considerations?: Considerations | null;
  readonly updated?: string | null;
  readonly invoice?: string | null;
  readonly invoicePrice?: number | null;

  /**
   * The argument for a ticket: all its fields, or (a finished ticket from a search or a pet's
   * history) all but the invoice and its price.
   */
  static fromTicket(ticket: ResultTicket, { invoice = true } = {}): ChatVetArguments {
    return new ChatVetArguments({
      vet: ticket.vet,
      title: ticket.title,
      description: ticket.description,
      pet: ticket.pet,
      user: ticket.user,
      ticket: ticket.id,
      status: ticket.status,
      rate: ticket.rate,
      considerations: ticket.considerations,
      updated: ticket.updated,
      invoice: invoice ? ticket.invoice : null,
      invoicePrice: invoice ? ticket.invoice_price : null,
    });
  }

  constructor(fields: ChatVetFields = {}) {
    this.vet = fields.vet;
    this.title = fields.title;
    this.description = fields.description;
    this.pet = fields.pet;
    this.user = fields.user;
    this.ticket = fields.ticket;
    this.status = fields.status;
    this.rate = fields.rate;
    this.considerations = fields.considerations;
    this.updated = fields.updated;
    this.invoice = fields.invoice;
    this.invoicePrice = fields.invoicePrice;
  }
}
