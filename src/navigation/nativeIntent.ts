/** The share-intent receiver's own links only wake the app: the share is read from the receiver. */
export function redirectSharePath(path: string): string {
  return path.includes('dataUrl=') ? '/' : path;
}

/** The router's hook for every incoming system path (a link that opens the app). */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  return redirectSharePath(path);
}
