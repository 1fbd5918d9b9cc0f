// On the phone the auth client reads its stored session itself; nothing goes out early.
export function takeEarlySession(_url: string, _init?: { method?: string }): Promise<Response> | null {
  return null;
}
