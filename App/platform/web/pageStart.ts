/** What the page did for the start before the app's script ran: only the browser's page does anything. */
export interface PageStart {
  /** Offers the stored-session check's request, when the page sent it, to the app's first request. */
  offerRequest(): void;
  /**
   * The app's check has ended (`hadRecord`: it found a stored record). How long ago the page's own check ended
   * when it came to the same (no record, or its request taken by the app); 0 otherwise.
   */
  checkEnded(hadRecord: boolean): number;
}

export function pageStart(): PageStart | null {
  return null;
}
