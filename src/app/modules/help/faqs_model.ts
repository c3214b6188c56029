/** One step or feature of an answer, with an optional picture under its text. */
export interface KeyPoint {
  readonly text: string;
  /** Asset path of the picture, e.g. "assets/images/qv_1.png". */
  readonly image?: string;
}

/** One frequently asked question with its answer. */
export interface FaqsModel {
  readonly question: string;
  /** May be empty: the tile then opens to an empty line above its key points. */
  readonly answer: string;
  /** The closing line under the key points. */
  readonly conclusion?: string;
  readonly keyPoints?: readonly KeyPoint[];
}
