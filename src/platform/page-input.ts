/** The officer's input on the page: keys, touches, pointers, scrolling. */
export interface PageInput {
  /** Calls `listener` at each input; the returned call stops it. */
  onInput(listener: () => void): () => void;
}
