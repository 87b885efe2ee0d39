import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, type TestInfo } from '@playwright/test';

/** The rules a screen is held to: WCAG 2.0, 2.1 and 2.2, levels A and AA. */
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// Held to as well though axe still counts it experimental: a control's name starts with what
// it shows, so a spoken command of the visible text finds it.
const EXTRA_RULES = { 'label-content-name-mismatch': { enabled: true } };

// The palette is the partner's and stays as it is: its contrast is reported, never failed.
const REPORTED_ONLY = new Set(['color-contrast']);

const FAILING_IMPACTS = new Set(['serious', 'critical']);

export interface AccessibilityFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** For contrast: the text and background colours and their ratio, per target. */
  colours?: string[];
}

// Every story's contrast findings, one line each, for the report on the palette.
const CONTRAST_LOG = path.join('reports', 'contrast.jsonl');

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  expectedContrastRatio?: string;
}

/**
 * Checks the screen the page shows now with axe: the story fails on any serious or critical
 * violation. Contrast findings are attached to the test's report instead. Every story's last
 * screen is checked by the fixtures; call it on the screens a story passes on its way.
 * A screen still settling (a sheet whose dialog role comes a frame after it is drawn) is looked
 * at again for a moment: only a violation that stays fails the story.
 */
export async function expectAccessible(page: Page, testInfo: TestInfo): Promise<void> {
  let findings = await screenFindings(page);
  for (const wait of SETTLING_MS) {
    if (failingOf(findings).length === 0) break;
    await page.waitForTimeout(wait);
    findings = await screenFindings(page);
  }
  await reportContrast(findings, testInfo);
  expect(failingOf(findings), `accessibility violations on ${page.url()}`).toEqual([]);
}

const SETTLING_MS = [250, 500, 1000];

const failingOf = (findings: AccessibilityFinding[]) =>
  findings.filter(
    (finding) => !REPORTED_ONLY.has(finding.rule) && FAILING_IMPACTS.has(finding.impact),
  );

/** Runs axe on the page and gives every violation it finds. */
async function screenFindings(page: Page): Promise<AccessibilityFinding[]> {
  // A screen without frames is checked in the page itself. For a screen with frames (a payment
  // page, a book's web block, sandboxed and so of another origin) axe runs in each frame and
  // merges the results in a second, blank page, loading itself there again: a second a screen
  // that a screen without frames does not need.
  const results = await new AxeBuilder({ page })
    .setLegacyMode(page.frames().length === 1)
    .options({ runOnly: { type: 'tag', values: WCAG_TAGS }, rules: EXTRA_RULES })
    .analyze();
  return results.violations.map((violation): AccessibilityFinding => ({
    rule: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.map((node) => node.target.join(' ')),
    ...(REPORTED_ONLY.has(violation.id)
      ? {
          colours: violation.nodes.map((node) => {
            const data = (node.any[0]?.data ?? {}) as ContrastData;
            return `${data.fgColor} on ${data.bgColor}: ${data.contrastRatio} (needs ${data.expectedContrastRatio})`;
          }),
        }
      : {}),
  }));
}

/** Attaches the contrast findings to the story's report and adds them to the palette's log. */
async function reportContrast(findings: AccessibilityFinding[], testInfo: TestInfo): Promise<void> {
  const reported = findings.filter((finding) => REPORTED_ONLY.has(finding.rule));
  if (reported.length > 0) {
    await testInfo.attach('contrast', {
      body: JSON.stringify(reported, null, 2),
      contentType: 'application/json',
    });
    mkdirSync(path.dirname(CONTRAST_LOG), { recursive: true });
    appendFileSync(
      CONTRAST_LOG,
      `${JSON.stringify({ project: testInfo.project.name, story: testInfo.titlePath.join(' > '), reported })}\n`,
    );
    testInfo.annotations.push({
      type: 'contrast',
      description: reported
        .map((finding) => `${finding.targets.length} x ${finding.help}`)
        .join('; '),
    });
  }
}

/**
 * The focused row's ring is drawn inside its edge: a row fills its list's width, whose edges
 * would clip the sides of a ring drawn outside, and the next row covers its foot.
 */
export async function expectRingInside(row: Locator): Promise<void> {
  await expect(row).toBeFocused();
  const ring = await row.evaluate((element) => {
    const style = getComputedStyle(element);
    return {
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      offset: parseFloat(style.outlineOffset),
    };
  });
  expect(ring.style).toBe('solid');
  expect(ring.width).toBeGreaterThan(0);
  expect(ring.offset).toBeLessThanOrEqual(-ring.width);
}
