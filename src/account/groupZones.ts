export type ZoneGroup = { region: string; zones: string[] };

export type GroupedZones = { pinned: string[]; groups: ZoneGroup[] };

const PINNED_REGION = 'Europe';

export function regionOf(zone: string): string {
  const slash = zone.indexOf('/');
  return slash === -1 ? zone : zone.slice(0, slash);
}

/** Zones by region, buckets in the order their regions are first met; `skip` goes in none. */
export function bucketByRegion(zones: readonly string[], skip: string | null): Map<string, string[]> {
  const buckets = new Map<string, string[]>();
  for (const zone of zones) {
    if (zone === skip) continue;
    const region = regionOf(zone);
    const bucket = buckets.get(region);
    if (bucket) bucket.push(zone);
    else buckets.set(region, [zone]);
  }
  return buckets;
}

// One collator for every comparison: building one per call is slow on some engines.
let collator: Intl.Collator | null = null;
function compareText(a: string, b: string): number {
  try {
    collator ??= new Intl.Collator();
    return collator.compare(a, b);
  } catch {
    return a.localeCompare(b);
  }
}

/**
 * The time-zone list as the picker shows it: the saved zone pinned on top (when the search
 * keeps it), then one group per region, Europe first and the rest in locale order. The
 * search is a plain substring of the lower-cased id, so "new york" does not find New_York.
 */
export function groupZones(zones: readonly string[], current: string | null | undefined, query: string): GroupedZones {
  const q = query.trim().toLowerCase();
  const filtered = q === '' ? zones : zones.filter((zone) => zone.toLowerCase().includes(q));
  const pinned = current && filtered.includes(current) ? current : null;
  const groups = [...bucketByRegion(filtered, pinned)].map(([region, members]) => ({
    region,
    zones: [...members].sort(compareText),
  }));
  groups.sort((a, b) => {
    if (a.region === b.region) return 0;
    if (a.region === PINNED_REGION) return -1;
    if (b.region === PINNED_REGION) return 1;
    return compareText(a.region, b.region);
  });
  return { pinned: pinned === null ? [] : [pinned], groups };
}
