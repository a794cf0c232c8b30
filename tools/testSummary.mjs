// The counts of the closing `N passed, N failed` line, from Vitest's JSON report.

/**
 * Passed and failed tests. A file that failed without a failed test of its own (it did not load,
 * or its set-up threw, so its tests were skipped) counts as one failure, and so does a run that
 * failed with nothing counted at all (an error outside every test).
 */
export function summarize(report, exitCode) {
  if (!report) return { passed: 0, failed: 1 };
  let failed = report.numFailedTests ?? 0;
  for (const file of report.testResults ?? []) {
    const own = (file.assertionResults ?? []).some((a) => a.status === 'failed');
    if (file.status === 'failed' && !own) failed++;
  }
  if (exitCode !== 0 && failed === 0) failed = 1;
  return { passed: report.numPassedTests ?? 0, failed };
}
