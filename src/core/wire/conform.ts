import * as z from 'zod/v4-mini';

/** `data.driverOrder[0].customerId`; the whole answer is `(answer)`. */
export const fieldName = (path: readonly PropertyKey[]): string =>
  path.reduce<string>(
    (name, key) =>
      typeof key === 'number' ? `${name}[${key}]` : name ? `${name}.${String(key)}` : String(key),
    '',
  ) || '(answer)';

type Mismatch = { path: PropertyKey[]; expected: string };

/** The issue to report: inside a union, the branch the value came nearest to (the one whose first
 * issue lies deepest); where no branch got further than the value itself, the types it could be. */
function deepest(issue: z.core.$ZodIssue): Mismatch {
  if (issue.code === 'invalid_type') return { path: [...issue.path], expected: `expected ${issue.expected}` };
  if (issue.code === 'invalid_value')
    return { path: [...issue.path], expected: `expected one of ${issue.values.map(String).join(', ')}` };
  if (issue.code !== 'invalid_union') return { path: [...issue.path], expected: issue.message };
  const branches = issue.errors.filter((branch) => branch.length).map((branch) => deepest(branch[0]));
  const furthest = branches.reduce<Mismatch | undefined>(
    (best, one) => (!best || one.path.length > best.path.length ? one : best),
    undefined,
  );
  if (furthest && furthest.path.length > 0)
    return { path: [...issue.path, ...furthest.path], expected: furthest.expected };
  const types = issue.errors
    .flat()
    .flatMap((inner) => (inner.code === 'invalid_type' && !inner.path.length ? [inner.expected] : []));
  return {
    path: [...issue.path],
    expected: types.length ? `expected ${[...new Set(types)].join(' or ')}` : 'expected one of its shapes',
  };
}

/** Nothing when the answer has the shape; else the first field that does not, and what it should be. */
export function firstMismatch(
  shape: z.core.$ZodType,
  answer: unknown,
): { field: string; expected: string } | undefined {
  const checked = z.safeParse(shape, answer);
  if (checked.success) return undefined;
  const found = deepest(checked.error.issues[0]);
  return { field: fieldName(found.path), expected: found.expected };
}
