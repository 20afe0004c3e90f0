import type { SubmittedDocument } from '../../dtos';

/** One kind of proof document offered for a category. */
export interface TileModel {
  readonly svgAsset: string;
  readonly label: string;
  /** Position of the tile in its list, from 0. */
  readonly index: number;
  /** The kind cannot be submitted yet. */
  readonly isDisabled: boolean;
  readonly submittedDocument: SubmittedDocument;
}
