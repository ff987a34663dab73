import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page, type TestInfo } from '@playwright/test';
import type { NodeResult, Result } from 'axe-core';

/**
 * Text and face colours that the palette itself sets and that stay under the contrast axe asks
 * for; docs/accessibility.md lists them with their measured ratios. Only these pairs are let
 * through, only for the `color-contrast` rule, and, where `at` is given, only on elements whose
 * axe target matches it.
 */
export const paletteContrastPairs: { text: string; face: string; roles: string; at?: RegExp }[] = [
  { text: '#fbf8f7', face: '#00a6ff', roles: 'whiteSeashellColor label on a pacificBlueColor button' },
  { text: '#fbf8f7', face: '#5fd17f', roles: 'whiteSeashellColor label on a lightGreenColor button' },
  {
    text: '#ffffff',
    face: '#00a6ff',
    roles: 'white bold label of the raised pacificBlueColor tab',
    at: /data-testid="tabBar\.\w+\.raised"/,
  },
];

const failingImpacts = new Set(['serious', 'critical']);

type ContrastData = { fgColor?: string; bgColor?: string };

function isPaletteContrast(node: NodeResult): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  const target = node.target.join(' ');
  return paletteContrastPairs.some(
    (pair) =>
      data?.fgColor?.toLowerCase() === pair.text &&
      data?.bgColor?.toLowerCase() === pair.face &&
      (!pair.at || pair.at.test(target)),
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
 * control's name holds its visible text, which axe still calls experimental; short texts whose
 * contrast axe measured but left to a person are judged too.
 */
export async function auditPage(page: Page): Promise<Result[]> {
  const results = await new AxeBuilder({ page })
    .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
    .analyze();
  const short = shortTextContrast(results.incomplete);
  const contrast = results.violations.find((violation) => violation.id === 'color-contrast');
  if (!short) return results.violations;
  if (!contrast) return [...results.violations, short];
  return results.violations.map((violation) =>
    violation === contrast ? { ...contrast, nodes: [...contrast.nodes, ...short.nodes] } : violation,
  );
}

/**
 * axe leaves a text of one or two characters to be looked at by a person (it may be an icon); here
 * such texts are counts (badges, the notes mark), so a measured ratio under the one asked for counts
 * as a violation like any other.
 */
function shortTextContrast(incomplete: Result[]): Result | undefined {
  const result = incomplete.find((item) => item.id === 'color-contrast');
  const nodes = (result?.nodes ?? []).filter((node) => {
    const data = node.any.find((check) => check.id === 'color-contrast')?.data as
      { messageKey?: string; contrastRatio?: number; expectedContrastRatio?: string } | undefined;
    const ratio = data?.contrastRatio ?? 0;
    return (
      data?.messageKey === 'shortTextContent' &&
      ratio > 0 &&
      ratio < parseFloat(data.expectedContrastRatio ?? '')
    );
  });
  return result && nodes.length > 0 ? { ...result, nodes } : undefined;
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
