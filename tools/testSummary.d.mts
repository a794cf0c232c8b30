/** The parts of Vitest's JSON report that the closing line reads. */
export interface VitestReport {
  numPassedTests?: number;
  numFailedTests?: number;
  testResults?: { status: string; assertionResults?: { status: string }[] }[];
}

export function summarize(report: VitestReport | null, exitCode: number): { passed: number; failed: number };
