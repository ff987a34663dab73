import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/**
 * Text and face colours that the palette itself sets and that stay under the contrast axe asks
 * for; docs/accessibility.md lists them with their measured ratios. Only these pairs are let
 * through, and only for the `color-contrast` rule.
 */
export const paletteContrastPairs = [
  { text: '#fbf8f7', face: '#00a6ff', roles: 'whiteSeashellColor label on a pacificBlueColor button' },
  { text: '#fbf8f7', face: '#5fd17f', roles: 'whiteSeashellColor label on a lightGreenColor button' },
  { text: '#ffffff', face: '#00a6ff', roles: 'white bold label of the raised pacificBlueColor tab' },
] as const;

const failingImpacts = new Set(['serious', 'critical']);

type ContrastData = { fgColor?: string; bgColor?: string };

function isPaletteContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return paletteContrastPairs.some(
    (pair) => data?.fgColor?.toLowerCase() === pair.text && data?.bgColor?.toLowerCase() === pair.face,
  );
}

/** The serious and critical violations, less the documented palette contrast. */
export function failingViolations(violations: Result[]): Result[] {
  return violations
    .filter((violation) => failingImpacts.has(violation.impact ?? ''))
    .map((violation) =>
      violation.id === 'color-contrast'
        ? { ...violation, nodes: violation.nodes.filter((node) => !isPaletteContrast(node)) }
        : violation,
    )
    .filter((violation) => violation.nodes.length > 0);
}

const describe = (violations: Result[]) =>
  violations.flatMap((violation) =>
    violation.nodes.map(
      (node) => `${violation.id} (${violation.impact}) at ${node.target.join(' ')}: ${node.failureSummary}`,
    ),
  );

/**
 * Audits the page as it stands with axe-core: every rule of its default set, and the check that a
 * control's name holds its visible text, which axe still calls experimental.
 */
export async function auditPage(page: Page): Promise<Result[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  return results.violations;
}

/** The audit, attached to the test; a serious or critical violation other than the palette's fails it. */
export async function expectAccessible(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  const violations = await auditPage(page);
  await testInfo.attach(`axe-${screen}.json`, {
    body: JSON.stringify(violations, null, 2),
    contentType: 'application/json',
  });
  expect(describe(failingViolations(violations)), `accessibility of ${screen}`).toEqual([]);
}
