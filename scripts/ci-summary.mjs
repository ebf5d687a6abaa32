// Sums what every test runner reported into one closing line, "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

let passed = 0;
let failed = 0;

function read(path) {
  return existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : null;
}

const jest = read('test-results/jest.json');
if (jest) {
  passed += jest.numPassedTests;
  // A suite that fails to load runs no test but is still a failure.
  failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}

const e2e = read('test-results/e2e.json');
if (e2e) {
  passed += e2e.stats.expected + e2e.stats.flaky;
  failed += e2e.stats.unexpected;
}

const stepFailed = process.argv[2] !== undefined && process.argv[2] !== '0';
if (stepFailed && failed === 0) failed = 1; // lint, types or a build broke before the tests could say so
console.log(`${passed} passed, ${failed} failed`);
