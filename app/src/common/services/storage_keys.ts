// The keys of the settings store. Stored data relies on these exact spellings.

export const TokenKey = 'TokenKey';
export const refreshTokenKey = 'refreshTokenKey';
export const refreshTokenExpiryTimeKey = 'refreshTokenExpiryTimeKey';
export const IsFirstTimeLaunch = 'IsFirstTimeLaunch';
export const UserKey = 'UserKey';
export const martyrsKey = 'martyrsKey';
export const scholarsKey = 'scholarsKey';
export const homeKey = 'homeKey';
/** The step of the full texts' size the reader chose: 0, 1 or 2. */
export const readingTextSizeKey = 'readingTextSizeKey';
/**
 * Messages not yet accepted by the backend: by user id, then conversation id, newest first. Kept
 * in clear like the cached content, so that a change to them is stored even as the page closes.
 */
export const unsentMessagesKey = 'unsentMessagesKey';

/** The session's secrets and the signed-in user's personal data: kept encrypted at rest. */
export const credentialKeys: readonly string[] = [
  TokenKey,
  refreshTokenKey,
  refreshTokenExpiryTimeKey,
  UserKey,
];

/** Encrypted keys that earlier versions kept in clear: such a value is read once, then sealed. */
export const formerlyPlainKeys: readonly string[] = [UserKey];

/** What a sign-in or a renewal writes; another tab may have renewed them meanwhile. */
export const sessionTokenKeys: readonly string[] = [
  TokenKey,
  refreshTokenKey,
  refreshTokenExpiryTimeKey,
];

/** The token value that means nobody is signed in. */
export const anonymousToken = 'anonymous';
