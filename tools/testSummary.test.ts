/*
 * Feeds summarize hand-made reports with matching exit codes and compares the counts it returns.
 * The cases cover plain passes and failures, then runs that fail without a failed test to show for
 * it.
 */
import { describe, expect, it } from 'vitest';
import { summarize } from './testSummary.mjs';

/**
 * With no test statuses given, assertionResults is empty, which is how the table models a file
 * that did not load.
 */
const file = (status: string, ...tests: string[]) => ({ status, assertionResults: tests.map((s) => ({ status: s })) });

describe('the closing line of the test run', () => {
  it.each([
    {
      what: 'all passing',
      report: { numPassedTests: 3, numFailedTests: 0, testResults: [file('passed', 'passed', 'passed', 'passed')] },
      exit: 0,
      counts: { passed: 3, failed: 0 },
    },
    {
      what: 'a failing test',
      report: { numPassedTests: 1, numFailedTests: 1, testResults: [file('failed', 'passed', 'failed')] },
      exit: 1,
      counts: { passed: 1, failed: 1 },
    },
    {
      what: 'a file that did not load',
      report: {
        numPassedTests: 2,
        numFailedTests: 0,
        testResults: [file('passed', 'passed', 'passed'), file('failed')],
      },
      exit: 1,
      counts: { passed: 2, failed: 1 },
    },
    {
      what: 'a set-up that threw (no browser), its tests skipped',
      report: { numPassedTests: 0, numFailedTests: 0, testResults: [file('failed', 'skipped')] },
      exit: 1,
      counts: { passed: 0, failed: 1 },
    },
    {
      what: 'an error outside every test',
      report: { numPassedTests: 4, numFailedTests: 0, testResults: [file('passed', 'passed')] },
      exit: 1,
      counts: { passed: 4, failed: 1 },
    },
    { what: 'no report at all', report: null, exit: 1, counts: { passed: 0, failed: 1 } },
  ])('counts $what', ({ report, exit, counts }) => {
    // Failures must not be counted twice: the unloaded file already brings the count to 1, so its
    // exit code adds nothing, while the error outside every test gets its 1 from the exit code
    // alone.
    expect(summarize(report, exit)).toEqual(counts);
  });
});
