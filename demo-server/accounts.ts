/*
 * Keeps the demo server's reader accounts in memory and answers sign-in, registration and
 * completion requests. A successful sign-in ends in a random token mapped to a user id, and a
 * later update must name both together. Request bodies arrive as unknown values, so their members
 * are read through helpers that turn unusable ones into empty text. A refused task throws
 * AccountRefusal. Nothing is written back to the seed file, so new accounts last only as long as
 * the process.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { BoundedMap } from './bounded';
import type { ServerSettings } from './settings';
import { isRecord, randomToken, sameDigest, sha256Hex } from './util';

// Readers of the demo sites: the seeded accounts, those registered while the server runs,
// and those that arrive through the Facebook and LinkedIn sign-ins.

type Reader = {
  userId: number;
  username: string;
  email: string;
  firstName: string;
  lastName: string;
  company?: string;
  country?: string;
  establishmentType?: string;
  /**
   * Salt and hash are set together or not at all; login refuses a reader who has neither.
   */
  passwordSalt?: string;
  passwordHash?: string;
  facebookId?: string;
  linkedInId?: string;
  // A reader who came through Facebook completes the registration once.
  needsCompletion: boolean;
};

type SeededReader = {
  username: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
};

export type SignInAnswer = {
  mobile_app_token: string;
  firstName: string;
  lastName: string;
  user_id: number;
};

/** What a refused account task answers; the key names a reader-facing reason. */
export class AccountRefusal extends Error {
  constructor(readonly reasonKey: string) {
    super(reasonKey);
  }
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * With this many sign-ins in force, one more drops the oldest token, and its holder counts as
 * signed out.
 */
const TOKEN_LIMIT = 10_000;
const TOKEN_LIFETIME_MS = 24 * 3600 * 1000;

/**
 * The result is 32 bytes written as 64 hex digits. The call is synchronous and the constructor
 * makes it once per seeded reader, so a higher N also lengthens start-up.
 */
function hashPassword(password: string, salt: string): string {
  return crypto.scryptSync(password, salt, 32, { N: 1024 }).toString('hex');
}

// A member as sent: check codes are taken over exactly these characters.
function sent(record: unknown, name: string): string {
  // Numbers are accepted, so an id of 42 reads as "42"; a missing member, null or an object reads
  // as empty text.
  const value = isRecord(record) ? record[name] : undefined;
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

// A member as kept: without the spaces around it.
const field = (record: unknown, name: string): string => sent(record, name).trim();

export class Accounts {
  private readers: Reader[] = [];
  // Sign-ins in force: the newest ones, each for a day.
  private tokens = new BoundedMap<string, number>(TOKEN_LIMIT, TOKEN_LIFETIME_MS);
  /**
   * Seeded readers take 1001, 1002 and so on in file order, so reordering the file changes their
   * ids.
   */
  private nextId = 1001;

  constructor(private readonly settings: ServerSettings) {
    const file = path.join(__dirname, 'content', 'readers.json');
    const seeded = JSON.parse(fs.readFileSync(file, 'utf8')) as SeededReader[];
    // Only the password's hash is kept, never the seeded text itself.
    for (const { username, email, firstName, lastName, password } of seeded) {
      this.add({ username, email, firstName, lastName, needsCompletion: false }, password);
    }
  }

  /**
   * Does not look for duplicates: callers check the e-mail address and username first. Without a
   * password the reader gets no salt or hash.
   */
  private add(
    reader: Omit<Reader, 'userId' | 'passwordSalt' | 'passwordHash'>,
    password?: string,
  ): Reader {
    const created: Reader = { ...reader, userId: this.nextId++ };
    if (password !== undefined) {
      created.passwordSalt = randomToken(8);
      created.passwordHash = hashPassword(password, created.passwordSalt);
    }
    this.readers.push(created);
    return created;
  }

  private signIn(reader: Reader): SignInAnswer {
    const token = randomToken();
    // Earlier tokens of the same reader stay in force, so one reader can be signed in several
    // times.
    this.tokens.set(token, reader.userId);
    return {
      mobile_app_token: token,
      firstName: reader.firstName,
      lastName: reader.lastName,
      user_id: reader.userId,
    };
  }

  private byEmail(email: string): Reader | undefined {
    const wanted = email.toLowerCase();
    return this.readers.find((r) => r.email.toLowerCase() === wanted);
  }

  /** The reader a user id and token name together, if they belong together. */
  signedIn(userId: unknown, token: unknown): Reader | undefined {
    if (typeof token !== 'string' || token.length === 0) return undefined;
    const owner = this.tokens.get(token);
    // The id may come as a number or as text, so both sides are compared as text: 1001 and "1001"
    // match.
    return owner !== undefined && String(owner) === String(userId)
      ? this.readers.find((r) => r.userId === owner)
      : undefined;
  }

  login(body: unknown): SignInAnswer {
    const username = field(body, 'username');
    // Taken without trimming, unlike the username, because spaces around a password are part of
    // what was hashed.
    const password = isRecord(body) && typeof body.password === 'string' ? body.password : '';
    if (field(body, 'action') !== 'login' || !username || !password) {
      throw new AccountRefusal('wrongLogin');
    }
    const wanted = username.toLowerCase();
    const reader = this.readers.find(
      (r) => r.username.toLowerCase() === wanted || r.email.toLowerCase() === wanted,
    );
    const matches =
      reader?.passwordHash &&
      reader.passwordSalt &&
      sameDigest(hashPassword(password, reader.passwordSalt), reader.passwordHash);
    // An unknown name and a wrong password give the same reason, so the answer does not tell which
    // it was.
    if (!reader || !matches) throw new AccountRefusal('wrongLogin');
    return this.signIn(reader);
  }

  private checkCode(given: unknown, parts: string[]): void {
    const expected = sha256Hex(parts.join('') + this.settings.loginHashSalt);
    if (!sameDigest(given, expected)) throw new AccountRefusal('badCheck');
  }

  // A provider's member, found by the id the provider gives or by e-mail address, else added.
  private socialReader(
    body: unknown,
    provider: 'facebookId' | 'linkedInId',
    socialEmail: string,
    needsCompletion: boolean,
  ): Reader {
    const id = field(body, 'id');
    const email = field(body, 'email');
    if (!id || !EMAIL.test(email)) throw new AccountRefusal('badEmail');
    const parts = [sent(body, 'time_stamp'), sent(body, 'email'), socialEmail, sent(body, 'id')];
    // Checked before any lookup, so a refused code neither adds a reader nor links one.
    this.checkCode(isRecord(body) ? body.code : '', parts);
    // The provider's id goes first, so a known member is found even when the address sent now
    // differs from the stored one.
    let reader = this.readers.find((r) => r[provider] === id) ?? this.byEmail(email);
    if (!reader) {
      // The first word becomes the first name and the rest the last name: "Ana Maria Ruiz" gives
      // "Ana" and "Maria Ruiz". A missing name leaves both empty.
      const [firstName, ...rest] = field(body, 'name').split(/\s+/);
      reader = this.add({
        username: email,
        email,
        firstName: firstName ?? '',
        lastName: rest.join(' '),
        needsCompletion,
      });
    }
    // Also set on a reader found by e-mail address, so the next sign-in finds them by id.
    reader[provider] = id;
    return reader;
  }

  loginWithFacebook(body: unknown): SignInAnswer & { need_subscription: string } {
    // The `true` counts only for a newly added reader; one already known keeps the stored flag,
    // which stays set until updateSubscription clears it.
    const reader = this.socialReader(body, 'facebookId', sent(body, 'is_social_email'), true);
    // The site server sends this flag as a text holding a JSON value.
    return { ...this.signIn(reader), need_subscription: reader.needsCompletion ? '1' : '0' };
  }

  // LinkedIn's check code holds "1" where Facebook's holds is_social_email.
  loginWithLinkedIn(body: unknown): SignInAnswer {
    return this.signIn(this.socialReader(body, 'linkedInId', '1', false));
  }

  subscribe(body: unknown): SignInAnswer {
    const user = isRecord(body) ? body.user : undefined;
    const subs = isRecord(body) ? body.subs : undefined;
    const lastName = field(user, 'ko_lastname');
    // Everything in this object is required, as the check below refuses the task when one value is
    // empty; lastName is kept out for that reason.
    const values = {
      firstName: field(user, 'ko_firstname'),
      company: field(user, 'ko_company'),
      country: field(user, 'ko_country'),
      email: field(user, 'email'),
      username: field(user, 'username'),
      establishmentType: field(subs, 'establishment_type'),
    };
    const password = isRecord(user) && typeof user.password === 'string' ? user.password : '';
    if (field(body, 'task') !== 'subscribe' || Object.values(values).some((v) => !v) || !password) {
      throw new AccountRefusal('incomplete');
    }
    if (!EMAIL.test(values.email)) throw new AccountRefusal('badEmail');
    if (this.byEmail(values.email)) throw new AccountRefusal('emailTaken');
    // Compared in lower case but stored as typed, so "Ana" blocks a later "ana".
    const taken = values.username.toLowerCase();
    if (this.readers.some((r) => r.username.toLowerCase() === taken)) {
      throw new AccountRefusal('usernameTaken');
    }
    // The last name is optional on the form, so it may be empty here.
    return this.signIn(this.add({ ...values, lastName, needsCompletion: false }, password));
  }

  updateSubscription(userId: unknown, token: unknown, body: unknown): { mobile_app_token: string } {
    const reader = this.signedIn(userId, token);
    if (!reader) throw new AccountRefusal('notSignedIn');
    const user = isRecord(body) ? body.user : undefined;
    const subs = isRecord(body) ? body.subs : undefined;
    const company = field(user, 'ko_company');
    const country = field(user, 'ko_country');
    const type = field(subs, 'establishment_type');
    if (field(body, 'task') !== 'fbupdate' || !company || !country || !type) {
      throw new AccountRefusal('incomplete');
    }
    // The code covers the untrimmed values in this order, while the trimmed ones are stored.
    this.checkCode(isRecord(body) ? body.code : '', [
      sent(body, 'time_stamp'),
      sent(user, 'ko_company'),
      sent(user, 'ko_country'),
      sent(subs, 'establishment_type'),
    ]);
    // Changes the stored reader in place, so the next Facebook sign-in reports need_subscription
    // as "0".
    Object.assign(reader, { company, country, establishmentType: type, needsCompletion: false });
    // The cast holds because signedIn finds a reader only for a non-empty string. The token is
    // handed back unchanged and its lifetime is not renewed.
    return { mobile_app_token: token as string };
  }
}
