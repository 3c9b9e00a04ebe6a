import type { WebSocket } from 'ws';

import { tehranIso } from './seed/tehran_time';
import { seedUsers, type SeedUser } from './seed/users';

/** One request as the stand-in received it, for tests to read back. */
export interface LoggedRequest {
  method: string;
  /** Path as sent, percent-encoding kept. */
  path: string;
  /** The raw query text after "?", or "" when there is none. */
  query: string;
  headers: Record<string, string>;
  /** The body text as sent ("" when there is none). */
  rawBody: string;
  /** Decoded JSON body, multipart description, or null. */
  body: unknown;
  status?: number;
  /** The reply's text when it was JSON (tests read ids the stand-in made from it). */
  replyText?: string;
}

/** One upgrade request to the chat socket. */
export interface SocketUpgrade {
  /** The raw query text after "?", or "". */
  query: string;
  accepted: boolean;
}

/** A failure, delay or odd reply injected on a route by a test. */
export interface Fault {
  method?: string;
  /** Exact path, or a prefix when it ends in "*". */
  path: string;
  status?: number;
  delayMs?: number;
  /** Reply body text and its content type for an injected status. */
  body?: string;
  contentType?: string;
  /** Location header for a redirect status. */
  location?: string;
  /** How many requests it applies to; absent means until reset. */
  times?: number;
  /** The request waits, unanswered, until `POST /__control/release` (or a reset). */
  hold?: boolean;
}

export interface StoredFile {
  id: string;
  name: string;
  contentType: string;
  bytes: Buffer;
}

/** An invoice another area made (a consultation, a diet request, a book order, a wallet charge). */
export interface Invoice {
  id: string;
  userId: number;
  /** Toman. */
  amount: number;
  purpose: 'ticket' | 'diet' | 'book' | 'wallet-charge';
  /** The id of what it pays for, in its own area. */
  refId: string;
  /** Paid on the stand-in's gateway page, not yet confirmed by the app. */
  gatewayPaid: boolean;
  paid: boolean;
  method: string | null;
  created: string;
}

/** One movement of a wallet or coin balance; the wallet and coin areas show these. */
export interface LedgerEntry {
  id: number;
  userId: number;
  /** Signed: positive credits the balance, negative spends it. */
  amount: number;
  title: string;
  created: string;
  invoiceId: string | null;
}

export interface Session {
  token: string;
  userId: number;
}

/**
 * Everything the stand-in knows. Areas keep their own tables in `tables`, built from
 * their seed by `reset`, so a reset always returns to the same data.
 */
export class BackendState {
  log: LoggedRequest[] = [];
  faults: Fault[] = [];
  /** Releases of the requests a fault holds, in arrival order. */
  held: (() => void)[] = [];
  sessions = new Map<string, Session>();
  users = new Map<number, SeedUser>();
  files = new Map<string, StoredFile>();
  sockets = new Map<WebSocket, string>();
  socketUpgrades: SocketUpgrade[] = [];
  /** How many of the next socket upgrades are refused. */
  refuseUpgrades = 0;
  invoices = new Map<string, Invoice>();
  walletLedger: LedgerEntry[] = [];
  coinLedger: LedgerEntry[] = [];
  otpCode: string;
  /** Per-area tables; each area registers a seeder for its own key. */
  tables: Record<string, unknown> = {};
  private readonly seeders: (() => void)[] = [];
  private counter = 1000;

  constructor(private readonly defaultOtp: string) {
    this.otpCode = defaultOtp;
    this.reset();
  }

  /** Registers an area's seeder and runs it now. */
  addSeeder(seeder: () => void): void {
    this.seeders.push(seeder);
    seeder();
  }

  reset(): void {
    this.releaseHeld();
    this.log = [];
    this.socketUpgrades = [];
    this.refuseUpgrades = 0;
    this.faults = [];
    this.files = new Map();
    this.invoices = new Map();
    this.walletLedger = [];
    this.coinLedger = [];
    this.otpCode = this.defaultOtp;
    this.counter = 1000;
    this.users = new Map(seedUsers().map((u) => [u.id, u]));
    this.sessions = new Map(
      [...this.users.values()].map((u) => [u.token, { token: u.token, userId: u.id }]),
    );
    for (const seeder of this.seeders) seeder();
  }

  nextId(): number {
    this.counter += 1;
    return this.counter;
  }

  createInvoice(
    userId: number,
    amount: number,
    purpose: Invoice['purpose'],
    refId: string,
  ): Invoice {
    const invoice: Invoice = {
      id: `inv-${this.nextId()}`,
      userId,
      amount,
      purpose,
      refId,
      gatewayPaid: false,
      paid: false,
      method: null,
      created: new Date().toISOString(),
    };
    this.invoices.set(invoice.id, invoice);
    return invoice;
  }

  /** Moves a user's wallet ("wallet_balance") or coin ("coin_balance") balance and records it. */
  move(
    userId: number,
    balance: 'wallet' | 'coin',
    amount: number,
    title: string,
    invoiceId: string | null,
  ): void {
    const user = this.users.get(userId);
    if (user === undefined) return;
    const key = balance === 'wallet' ? 'wallet_balance' : 'coin_balance';
    const current = typeof user.profile[key] === 'number' ? user.profile[key] : 0;
    user.profile[key] = current + amount;
    const entry: LedgerEntry = {
      id: this.nextId(),
      userId,
      amount,
      title,
      created: tehranIso(new Date()),
      invoiceId,
    };
    (balance === 'wallet' ? this.walletLedger : this.coinLedger).unshift(entry);
  }

  userOf(token: string | undefined): SeedUser | undefined {
    if (token === undefined) return undefined;
    const session = this.sessions.get(token);
    return session === undefined ? undefined : this.users.get(session.userId);
  }

  /** Lets every held request go on; gives how many there were. */
  releaseHeld(): number {
    const held = this.held;
    this.held = [];
    for (const release of held) release();
    return held.length;
  }

  /** The fault that applies to a request, used up by one. */
  takeFault(method: string, path: string): Fault | undefined {
    const index = this.faults.findIndex(
      (f) =>
        (f.method === undefined || f.method.toUpperCase() === method) &&
        (f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : f.path === path),
    );
    if (index < 0) return undefined;
    const fault = this.faults[index];
    if (fault === undefined) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
