// Jest's own summary plus one plain last line, "N passed, N failed", so a run
// that executed no test is plain to see.
const { DefaultReporter, SummaryReporter } = require('@jest/reporters');

class SummaryLineReporter {
  constructor(globalConfig, options) {
    this.inner = [new DefaultReporter(globalConfig), new SummaryReporter(globalConfig, options)];
  }

  onRunStart(...args) {
    for (const r of this.inner) r.onRunStart?.(...args);
  }

  onTestStart(...args) {
    for (const r of this.inner) r.onTestStart?.(...args);
  }

  onTestCaseResult(...args) {
    for (const r of this.inner) r.onTestCaseResult?.(...args);
  }

  onTestResult(...args) {
    for (const r of this.inner) r.onTestResult?.(...args);
  }

  onRunComplete(contexts, results) {
    for (const r of this.inner) r.onRunComplete?.(contexts, results);
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    process.stdout.write(`\n${results.numPassedTests} passed, ${failed} failed\n`);
  }

  getLastError() {
    for (const r of this.inner) {
      const error = r.getLastError?.();
      if (error) return error;
    }
    return undefined;
  }
}

module.exports = SummaryLineReporter;
