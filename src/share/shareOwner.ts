import { deleteSecure, readSecure, writeSecure } from '../storage/secureStore';

/** Which account owns shares on this phone: that account's user id, as the session gives it. */
export const SHARE_OWNER_KEY = 'mnemly.share-owner';

export type OwnerRead = { ok: true; owner: string | null } | { ok: false };

export async function loadShareOwner(): Promise<OwnerRead> {
  try {
    return { ok: true, owner: await readSecure(SHARE_OWNER_KEY) };
  } catch {
    return { ok: false };
  }
}

export async function saveShareOwner(userId: string): Promise<void> {
  try {
    await writeSecure(SHARE_OWNER_KEY, userId);
  } catch {
    // A lost write only means the next launch still finds the previous owner.
  }
}

export async function clearShareOwner(): Promise<void> {
  try {
    await deleteSecure(SHARE_OWNER_KEY);
  } catch {
    // Same as a lost write: the next account is judged against the old owner.
  }
}
