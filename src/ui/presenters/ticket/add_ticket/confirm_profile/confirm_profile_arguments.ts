import { deepEqual } from '../../../../../base/state/equality';
import type { ResponseAddPet } from '../../../../../domain/repositories/pets/pet_models';
import type { User } from '../../../../../domain/repositories/ticket/ticket_models';
import { ChatVetArguments } from '../chat_vet/chat_vet_arguments';

export interface ConfirmProfileNamed {
  call_access?: boolean;
  id?: string | null;
  invoice?: string | null;
  scope?: number | null;
  user?: User | null;
}

/**
 * What travels from the choice of a veterinarian to the confirmation and on to the
 * payment: the case, the veterinarian, the pet, and once created the ticket.
 */
export class ConfirmProfileArguments {
  readonly call_access: boolean;
  readonly id: string | null;
  readonly invoice: string | null;
  readonly scope: number | null;
  /** The ticket's owner as the created ticket names them. */
  readonly user: User | null;

  constructor(
    readonly vetAvatarUrl: string | null,
    readonly description: string,
    readonly vetUserId: number | null,
    readonly vetFullName: string | null,
    readonly vetEducationDegree: string | null,
    /** Toman; 0 is a free consultation, none a price that is missing (an unpaid ticket's). */
    readonly fee: number | null,
    readonly pet: ResponseAddPet | null,
    readonly subject: string,
    named: ConfirmProfileNamed = {},
  ) {
    this.call_access = named.call_access ?? false;
    this.id = named.id ?? null;
    this.invoice = named.invoice ?? null;
    this.scope = named.scope ?? null;
    this.user = named.user ?? null;
  }

  /** The record once its ticket exists: id and invoice kept when not given, the owner always taken. */
  copyWith(changes: { id?: string | null; invoice?: string | null; user: User | null }) {
    return new ConfirmProfileArguments(
      this.vetAvatarUrl,
      this.description,
      this.vetUserId,
      this.vetFullName,
      this.vetEducationDegree,
      this.fee,
      this.pet,
      this.subject,
      {
        call_access: this.call_access,
        id: changes.id ?? this.id,
        invoice: changes.invoice ?? this.invoice,
        scope: this.scope,
        user: changes.user,
      },
    );
  }

  /** Equal records name the same case, veterinarian, pet and ticket; the fee is not compared. */
  equals(other: unknown): boolean {
    if (!(other instanceof ConfirmProfileArguments)) return false;
    const fields = (r: ConfirmProfileArguments) => [
      r.subject,
      r.description,
      r.vetUserId,
      r.vetFullName,
      r.vetEducationDegree,
      r.vetAvatarUrl,
      r.pet,
      r.scope,
      r.id,
      r.user,
      r.invoice,
      r.call_access,
    ];
    return deepEqual(fields(this), fields(other));
  }

  /** The chat of the record's ticket: an open consultation, the veterinarian without a status. */
  chatArguments(): ChatVetArguments {
    return new ChatVetArguments({
      vet: {
        avatar_url: this.vetAvatarUrl,
        full_name: this.vetFullName,
        user: this.vetUserId,
        status: null,
        call_access: this.call_access,
      },
      title: this.subject,
      description: this.description,
      pet: this.pet,
      user: this.user,
      ticket: this.id,
      status: 'open',
    });
  }
}
