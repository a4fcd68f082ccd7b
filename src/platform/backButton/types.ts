/** Returns true when it took the back press. */
export type BackPressHandler = () => boolean;

/** The system back button (the browser's back on the web). */
export interface BackButton {
  /** The latest subscriber is asked first; returns the unsubscribe. */
  subscribe(handler: BackPressHandler): () => void;
}
