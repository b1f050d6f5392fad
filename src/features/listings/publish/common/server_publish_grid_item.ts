/** The view of one tile of the publish media grid. */
export interface ServerPublishGridItem {
  /** Unique within the list; the tile's key is "tile_" followed by it. */
  readonly id: string;
  /** A local path or a remote URL; blank when there is nothing to show. */
  readonly path: string;
  readonly uploading: boolean;
  /** 0 to 1. */
  readonly progress: number;
  readonly failed: boolean;
  /** Shown and previewed as a video (a stored video's URL need not end in a video extension). */
  readonly video?: boolean;
}
