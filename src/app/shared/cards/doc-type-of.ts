import { DocType } from '../../api/models';

/** A document type as a card draws it; the empty type has neither icon nor colour. */
export type CardDocType = Partial<DocType>;

/**
 * The document type of a record: the first of the held types whose `id` equals its `docTypeId`;
 * the empty type while no types are held or none matches, so the card still draws.
 */
export function docTypeOf(docTypes: readonly DocType[] | null | undefined, docTypeId: number | null | undefined): CardDocType {
  return docTypes?.find((type) => type.id === docTypeId) ?? {};
}
