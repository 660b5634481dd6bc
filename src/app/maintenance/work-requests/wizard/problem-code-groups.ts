import { ProblemCode } from '../../../api/models';

const absent = (value: unknown): boolean => value === undefined || value === null;

/**
 * The problem codes offered for the new request, in three groups, each in the loaded order: the
 * general codes (neither type nor asset), those of the chosen asset, those of the chosen type. A
 * code of both the asset and the type is listed twice; with no asset (or type) chosen, its group is
 * empty.
 */
export function filterData(codes: readonly ProblemCode[], assetId: number | undefined, docTypeId: number | undefined): ProblemCode[] {
  const general = codes.filter((code) => absent(code.docTypeId) && absent(code.assetId));
  const ofAsset = assetId === undefined ? [] : codes.filter((code) => !absent(code.assetId) && code.assetId === assetId);
  const ofType = docTypeId === undefined ? [] : codes.filter((code) => !absent(code.docTypeId) && code.docTypeId === docTypeId);
  return [...general, ...ofAsset, ...ofType];
}
