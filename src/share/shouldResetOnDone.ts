/** Done resets the receiver only for the share on screen; a newer share stays pending. */
export function shouldResetOnDone(link: string | null, latestLink: string | null): boolean {
  return link === latestLink;
}
