/**
 * An answer that was asked for before the app ran, for the first GET of `url`. Native builds ask
 * for everything themselves.
 */
export function takeEarlyAnswer(url: string): Promise<Response> | undefined {
  void url;
  return undefined;
}
