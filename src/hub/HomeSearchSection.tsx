import { useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { currentCookieHeader } from '../backend/connection';
import { useSessionValue } from '../backend/session';
import { SearchSection } from './SearchSection';
import { useSearchSeams } from './useSearchSeams';

/**
 * The search section as the home screen gives it: requests bound to the session of the
 * moment the screen was made, the session refetch on a 401, and the reader for an item.
 */
export function HomeSearchSection({ now }: { now: Date }) {
  const router = useRouter();
  const { refetch } = useSessionValue();
  const [cookieHeader] = useState(currentCookieHeader);
  const { onSearch, onAsk } = useSearchSeams(cookieHeader, refetch);
  const onOpenReel = useCallback((reelId: string) => router.push(`/reels/${encodeURIComponent(reelId)}`), [router]);
  return <SearchSection onSearch={onSearch} onAsk={onAsk} onOpenReel={onOpenReel} now={now} />;
}
