// Bearer tokens that the sandbox issues at sign-in and checks on every other call.

import { randomBytes } from 'node:crypto';
import { EMPLOYEE_RIGHTS, MANAGER_RIGHTS } from './seed.mjs';

/**
 * Issues a new token for an account.
 * @param {any} state
 * @param {'manager' | 'employee'} kind
 * @param {string} userId
 */
export function issueToken(state, kind, userId) {
  const token = randomBytes(24).toString('base64url');
  state.tokens.set(token, { token, kind, userId, issuedAt: state.clock(), expired: false });
  return token;
}

/** The account a token entry belongs to, as the data holds it now. */
function accountOf(state, entry) {
  if (entry.kind === 'manager')
    return state.data.manager.user_id === entry.userId ? state.data.manager : null;
  return state.data.staff.find((s) => s.user_id === entry.userId) ?? null;
}

/**
 * The session of an "authorization" header, or null when the header carries no token
 * that is issued, unexpired and of an account that still exists and is not locked.
 * @param {any} state
 * @param {string | undefined} header
 * @returns {import('./methods/common.mjs').Session | null}
 */
export function resolveSession(state, header) {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  if (!m) return null;
  const entry = state.tokens.get(m[1]);
  if (!entry || entry.expired) return null;
  const account = accountOf(state, entry);
  if (!account || (entry.kind === 'employee' && account.status !== 1)) return null;
  return {
    token: entry.token,
    kind: entry.kind,
    account,
    rights: new Set(entry.kind === 'manager' ? MANAGER_RIGHTS : EMPLOYEE_RIGHTS),
  };
}

/** Ends every session of one account (a locked account, a password set by the manager). */
export function revokeAccountTokens(state, kind, userId) {
  for (const [token, entry] of state.tokens)
    if (entry.kind === kind && entry.userId === userId) state.tokens.delete(token);
}

/**
 * Marks one token, or every issued token, as expired: their next call answers -2.
 * @returns {number} how many tokens were expired
 */
export function expireTokens(state, token) {
  if (token !== undefined) {
    const entry = state.tokens.get(token);
    if (!entry) return 0;
    entry.expired = true;
    return 1;
  }
  let n = 0;
  for (const entry of state.tokens.values()) {
    if (!entry.expired) n += 1;
    entry.expired = true;
  }
  return n;
}
