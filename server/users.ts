/*
 * Keeps the accounts in a map keyed by id inside the server state, and derives and checks their
 * password hashes with scrypt. Lookups hand out the stored record itself, so a change such as the
 * one setPassword makes is seen by later lookups without a write back. After resetState, the next
 * access builds the two seeded accounts anew and created ones are gone.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

import { defineSlice, type ServerState } from './state.ts';

/** One account. Sign-in with a new phone number creates one. */
export interface UserRecord {
  readonly id: string;
  readonly phone: string;
  name: string;
  avatarPath: string;
  kycVerified: boolean;
  readonly createdAt: string;
  /** "salt:hash" of the password (scrypt); null while none is set. */
  passwordHash: string | null;
}

interface UsersSlice {
  readonly users: Map<string, UserRecord>;
}

/** The demo account that the seeded data belongs to. */
export const DEMO_USER_ID = 'u_demo';
export const DEMO_USER_PHONE = '+996700123456';

export const usersSlice = defineSlice<UsersSlice>('users', () => ({
  users: new Map<string, UserRecord>([
    [
      DEMO_USER_ID,
      {
        id: DEMO_USER_ID,
        phone: DEMO_USER_PHONE,
        name: 'Aibek Toktogulov',
        avatarPath: '',
        kycVerified: true,
        createdAt: '2026-03-14T09:30:00Z',
        passwordHash: null,
      },
    ],
    [
      'u_zhang',
      {
        id: 'u_zhang',
        phone: '+996555987654',
        name: '张伟',
        avatarPath: '',
        kycVerified: false,
        createdAt: '2026-06-02T04:15:00Z',
        passwordHash: null,
      },
    ],
  ]),
}));

export function findUser(state: ServerState, id: string): UserRecord | null {
  return usersSlice(state).users.get(id) ?? null;
}

/**
 * Scans in insertion order and compares exact strings, so the same number written with spaces does
 * not match.
 */
export function findUserByPhone(state: ServerState, phone: string): UserRecord | null {
  for (const user of usersSlice(state).users.values()) if (user.phone === phone) return user;
  return null;
}

/** A new account for [phone], with no name and no password yet. */
export function createUser(state: ServerState, phone: string): UserRecord {
  const user: UserRecord = {
    id: `u_${randomBytes(6).toString('hex')}`,
    phone,
    name: '',
    avatarPath: '',
    kycVerified: false,
    createdAt: new Date().toISOString(),
    passwordHash: null,
  };
  usersSlice(state).users.set(user.id, user);
  return user;
}

/**
 * Removes the account record only; sessions sit in their own slice and are ended through
 * endUserSessions. An unknown id is a no-op.
 */
export function deleteUser(state: ServerState, id: string): void {
  usersSlice(state).users.delete(id);
}

/** The account as the API sends it. */
export function userJson(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    phone: user.phone,
    name: user.name,
    avatar_path: user.avatarPath,
    kyc_verified: user.kycVerified,
    created_at: user.createdAt,
  };
}

export function setPassword(user: UserRecord, password: string): void {
  // A fresh salt per call gives equal passwords different hashes. The stored text is 32 hex
  // digits, a colon and 64 hex digits.
  const salt = randomBytes(16);
  user.passwordHash = `${salt.toString('hex')}:${scryptSync(password, salt, 32).toString('hex')}`;
}

export function passwordMatches(user: UserRecord, password: string): boolean {
  if (!user.passwordHash) return false;
  const [salt, hash] = user.passwordHash.split(':');
  if (!salt || !hash) return false;
  const expected = Buffer.from(hash, 'hex');
  // The salt goes back to raw bytes, as setPassword hashed those and not the hex text. Deriving
  // expected.length bytes keeps both buffers equal in size, since timingSafeEqual throws on a
  // mismatch.
  const actual = scryptSync(password, Buffer.from(salt, 'hex'), expected.length);
  return timingSafeEqual(actual, expected);
}
