import { HttpVerb, OperationDef, OperationTable, ReplyKind } from '../app/api/operation';
import { operationMethodName } from './operation-name';

/** What the server's interface documents for one area. */
export interface AreaExpectation {
  /** Operations per verb. */
  readonly get: number;
  readonly post: number;
  readonly delete: number;
  /** Every operation the application calls. */
  readonly used: readonly string[];
  /** Operations the maintenance and warehouse screens call; each must be among `used`. */
  readonly calledByScreens?: readonly string[];
  /** Operations whose reply is not the JSON kind. */
  readonly otherKinds?: Readonly<Record<string, Exclude<ReplyKind, 'json'>>>;
}

/** How many of the operations use each verb. */
export function countByVerb(defs: Iterable<OperationDef<unknown, unknown>>): Record<HttpVerb, number> {
  const counts: Record<HttpVerb, number> = { get: 0, post: 0, delete: 0 };
  for (const def of defs) counts[def.method]++;
  return counts;
}

/**
 * Checks one area's declarations against the server's documented interface: counts per verb, the
 * set of operations marked as used, the naming rule for every key, the area of every path, unique
 * query keys and the reply kinds.
 */
export function describeAreaConformance(areaPath: string, table: OperationTable, expected: AreaExpectation): void {
  describe(`${areaPath} operations`, () => {
    it('has the documented number of operations per verb', () => {
      expect(countByVerb(Object.values(table))).toEqual({ get: expected.get, post: expected.post, delete: expected.delete });
    });

    it('marks exactly the operations the application calls as used', () => {
      const used = Object.entries(table)
        .filter(([, def]) => def.used)
        .map(([name]) => name)
        .sort();
      expect(used).toEqual([...expected.used].sort());
      for (const name of expected.calledByScreens ?? []) {
        expect(table[name]?.used, name).toBe(true);
      }
    });

    it('names every operation after its path and verb', () => {
      const misnamed = Object.entries(table)
        .filter(([name, def]) => operationMethodName(def.path, def.method) !== name)
        .map(([name, def]) => `${name} <- ${def.method.toUpperCase()} ${def.path}`);
      expect(misnamed).toEqual([]);
    });

    it('sends every path to the area with no placeholder, and every query key once', () => {
      for (const [name, def] of Object.entries(table)) {
        expect(def.path, name).toMatch(new RegExp(`^${areaPath}/[A-Za-z0-9]+$`));
        expect(new Set(def.query).size, name).toBe(def.query.length);
      }
    });

    it('reads every reply as JSON except the documented kinds', () => {
      const kinds = Object.fromEntries(
        Object.entries(table)
          .filter(([, def]) => def.kind !== 'json')
          .map(([name, def]) => [name, def.kind]),
      );
      expect(kinds).toEqual(expected.otherKinds ?? {});
    });
  });
}
