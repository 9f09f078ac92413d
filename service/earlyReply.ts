/** Phones have no page that starts requests before the app: every request is the app's own. */
export function takeEarlyReply(_address: string): Promise<Response> | undefined {
  return undefined;
}
