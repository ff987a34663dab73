import * as z from 'zod/v4-mini';

/** `data.driverOrder[0].customerId`; the whole answer is `(answer)`. */
export const fieldName = (path: readonly PropertyKey[]): string =>
  path.reduce<string>(
    (name, key) =>
      typeof key === 'number' ? `${name}[${key}]` : name ? `${name}.${String(key)}` : String(key),
    '',
  ) || '(answer)';

const expectation = (issue: z.core.$ZodIssue): string => {
  if (issue.code === 'invalid_type') return `expected ${issue.expected}`;
  if (issue.code === 'invalid_union') {
    const types = issue.errors
      .flat()
      .flatMap((inner) => (inner.code === 'invalid_type' ? [inner.expected] : []));
    return types.length ? `expected ${[...new Set(types)].join(' or ')}` : 'expected one of its shapes';
  }
  if (issue.code === 'invalid_value') return `expected one of ${issue.values.map(String).join(', ')}`;
  return issue.message;
};

/** Nothing when the answer has the shape; else the first field that does not, and what it should be. */
export function firstMismatch(
  shape: z.core.$ZodType,
  answer: unknown,
): { field: string; expected: string } | undefined {
  const checked = z.safeParse(shape, answer);
  if (checked.success) return undefined;
  const issue = checked.error.issues[0];
  return { field: fieldName(issue.path), expected: expectation(issue) };
}
