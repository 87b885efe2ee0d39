/** Returns true when the screen took the press; false lets the system handle it. */
export type BackPressHandler = () => boolean;

export interface BackButton {
  /** Listens to the system back button; the returned function stops listening. */
  subscribe(handler: BackPressHandler): () => void;
}
