import { asyncKeyValueStore, type KeyValueStore } from '@/platform/key-value-store';
import { secureKeyValueStore } from '@/platform/secure-store';
import { Log } from '../utils/log';

const SECURE_KEYS = ['access_token', 'refresh_token'] as const;
const PLAIN_KEYS = ['fullName', 'email', 'phone_number', 'zeviriza_id', 'fingerprint_sign_in', 'payment_reminders'] as const;

interface Stores {
  secure: KeyValueStore;
  plain: KeyValueStore;
}

let stores: Stores | null = null;
const memory = new Map<string, string>();

function store(): Stores {
  if (!stores) throw new Error('AppPreferences used before init()');
  return stores;
}

function isSecure(key: string): boolean {
  return (SECURE_KEYS as readonly string[]).includes(key);
}

/** How long start-up waits for the stores before it goes on without them. */
export const STORE_READ_LIMIT_MS = 5000;

const failureName = (e: unknown) => (e instanceof Error ? `${e.name}: ${e.message}` : 'unknown failure');

function write(key: string, value: string): void {
  const s = store();
  memory.set(key, value);
  const target = isSecure(key) ? s.secure : s.plain;
  // Callers do not wait for the disk; a failed write (thrown or rejected) is only logged.
  Promise.resolve()
    .then(() => target.write(key, value))
    .catch((e: unknown) => {
      Log.log(`AppPreferences: write of ${key} failed: ${failureName(e)}`);
    });
}

/** Both stores' values, or a failure when either cannot be read within the limit. */
async function readAll(next: Stores): Promise<Record<string, string | null>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer within ${STORE_READ_LIMIT_MS} ms`)), STORE_READ_LIMIT_MS);
  });
  try {
    const [secure, plain] = await Promise.race([
      Promise.all([Promise.resolve().then(() => next.secure.read(SECURE_KEYS)), Promise.resolve().then(() => next.plain.read(PLAIN_KEYS))]),
      limit,
    ]);
    return { ...secure, ...plain };
  } finally {
    clearTimeout(timer);
  }
}

function readText(key: string): string {
  store();
  return memory.get(key) ?? '';
}

export type FingerprintChoice = 'on' | 'declined' | '';

/** The session tokens and the signed-in customer's details, held in memory after init(). */
export const AppPreferences = {
  async init(custom?: Partial<Stores>): Promise<void> {
    const next: Stores = { secure: custom?.secure ?? secureKeyValueStore, plain: custom?.plain ?? asyncKeyValueStore };
    let stored: Record<string, string | null> = {};
    try {
      stored = await readAll(next);
    } catch (e) {
      // A browser that blocks site data, a failing credential store: the app starts signed out
      // with empty preferences held in memory, rather than staying on the launch screen.
      Log.log(`AppPreferences: stored values could not be read (${failureName(e)}); starting signed out`);
    }
    memory.clear();
    for (const [k, v] of Object.entries(stored)) if (typeof v === 'string') memory.set(k, v);
    stores = next;
  },

  get bearerToken(): string { return readText('access_token'); },
  set bearerToken(v: string) { write('access_token', v); },

  get refreshToken(): string { return readText('refresh_token'); },
  set refreshToken(v: string) { write('refresh_token', v); },

  get fullName(): string { return readText('fullName'); },
  set fullName(v: string) { write('fullName', v); },

  get email(): string { return readText('email'); },
  set email(v: string) { write('email', v); },

  get phoneNumber(): string { return readText('phone_number'); },
  set phoneNumber(v: string) { write('phone_number', v); },

  get zevirizaId(): number {
    const n = Number.parseInt(readText('zeviriza_id'), 10);
    return Number.isFinite(n) ? n : 0;
  },
  set zevirizaId(v: number) { write('zeviriza_id', String(Math.trunc(v))); },

  /** Fingerprint sign-in: "on", "declined" (not offered again), or "" (not chosen yet). */
  get fingerprintSignIn(): FingerprintChoice {
    const v = readText('fingerprint_sign_in');
    return v === 'on' || v === 'declined' ? v : '';
  },
  set fingerprintSignIn(v: FingerprintChoice) { write('fingerprint_sign_in', v); },

  /** Instalment reminders: "on", "off", or "" (not chosen yet: on once the phone allows them). */
  get paymentReminders(): 'on' | 'off' | '' {
    const v = readText('payment_reminders');
    return v === 'on' || v === 'off' ? v : '';
  },
  set paymentReminders(v: 'on' | 'off' | '') { write('payment_reminders', v); },

  /** Blanks the session; the phone number survives so sign-in can pre-fill it. */
  deleteLogin(): void {
    this.bearerToken = '';
    this.refreshToken = '';
    this.deleteCustomerRecord();
  },

  /** Blanks the customer's details but not the tokens; the phone number stays for the sign-in field. */
  deleteCustomerRecord(): void {
    this.email = '';
    this.fullName = '';
    this.zevirizaId = 0;
  },
};

/** What the three sign-in writers store for a customer. */
export interface StoredCustomer {
  accessToken: string;
  refreshToken: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  zevirizaId: number;
}

export function storeSignedInCustomer(c: StoredCustomer): void {
  AppPreferences.bearerToken = `Bearer ${c.accessToken}`;
  AppPreferences.refreshToken = c.refreshToken;
  AppPreferences.fullName = `${c.firstName} ${c.lastName}`;
  AppPreferences.email = c.email;
  AppPreferences.phoneNumber = c.phoneNumber;
  AppPreferences.zevirizaId = c.zevirizaId;
}

/** The customer part of a sign-in or account-creation answer. */
export interface SignedInRecord {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  zevirizaId: number;
  token: { access: string; refresh: string };
}

export function storeCustomerRecord(r: SignedInRecord): void {
  storeSignedInCustomer({
    accessToken: r.token.access,
    refreshToken: r.token.refresh,
    firstName: r.firstName,
    lastName: r.lastName,
    email: r.email,
    phoneNumber: r.phoneNumber,
    zevirizaId: r.zevirizaId,
  });
}
