/** A back listener answers true when it has handled the press; the next one in line is then not asked. */
export type BackListener = () => boolean;

export interface BackService {
  /** Adds a listener for the device's back action; the newest listener is asked first. Returns the removal. */
  subscribe(listener: BackListener): () => void;
}
