/** The browser's prompt before a page is left. */
export interface LeavePrompt {
  /**
   * While `shouldAsk` answers true, leaving the page (closing the tab, reloading it, going
   * elsewhere) first asks the student with the browser's own prompt. Returns the undo.
   */
  askWhile(shouldAsk: () => boolean): () => void;
}
