/*
 * Checks the console rule in jest.setup-console.js by running two small generated test files in a
 * separate Jest process and reading its JSON report. The run happens once, while the describe
 * block is collected, and the tests share its results, looking up a test by title or a file by the
 * end of its name. Failures inside that run are expected data, so they do not fail this suite by
 * themselves.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

// A file of tests run by a Jest of its own with the console rule that both projects load, so
// what the rule does to a test is seen from outside, as a developer running it sees it.
const noisyTests = `
it('stays quiet', () => {});
it('logs', () => console.log('a note'));
it('writes an error', () => console.error('something broke:', 42));
it('writes a warning', () => console.warn('deprecated'));
it('expects its error', () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('expected');
  expect(error).toHaveBeenCalledWith('expected');
  error.mockRestore();
});
it('runs after a failed one, quiet again', () => {});
`;

// A clean-up hook of the file's own runs after the rule's check of each test.
const lateTests = `
afterEach(() => console.warn('written while cleaning up'));
it('is the only test', () => {});
`;

type Outcome = { title: string; status: string; failureMessages: string[] };
/**
 * The file's message carries failures that belong to no single test, such as one from a last
 * clean-up; failures of a test are in its failureMessages.
 */
type FileOutcome = { name: string; message: string; assertionResults: Outcome[] };

function runNoisyTests(): FileOutcome[] {
  const folder = mkdtempSync(join(tmpdir(), 'quiet-tests-'));
  try {
    writeFileSync(join(folder, 'noisy.check.js'), noisyTests);
    writeFileSync(join(folder, 'late.check.js'), lateTests);
    // The empty transform runs the files as plain JavaScript, without Babel. The setup file needs
    // an absolute path because rootDir is the temporary folder.
    const config = {
      rootDir: folder,
      testMatch: ['<rootDir>/*.check.js'],
      testEnvironment: 'node',
      transform: {},
      setupFilesAfterEnv: [join(root, 'jest.setup-console.js')],
    };
    const run = spawnSync(
      process.execPath,
      [require.resolve('jest/bin/jest'), '--config', JSON.stringify(config), '--json', '--ci'],
      { cwd: folder, encoding: 'utf8' },
    );
    // The exit status is not checked, since the failing tests make it non-zero by design. If Jest
    // could not start, stdout would hold no report and the parsing would throw.
    return (JSON.parse(run.stdout) as { testResults: FileOutcome[] }).testResults;
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

describe('the console rule of the test runs', () => {
  const files = runNoisyTests();
  const outcomes = files.flatMap((file) => file.assertionResults);
  // A title that is not found gives undefined, which matches no expected status, so titles here
  // must equal those in the generated files.
  const of = (title: string) => outcomes.find((o) => o.title === title);

  // The last row shows that output which failed an earlier test is not charged to a later one.
  it.each([
    ['stays quiet', 'passed'],
    ['logs', 'passed'],
    ['writes an error', 'failed'],
    ['writes a warning', 'failed'],
    ['expects its error', 'passed'],
    ['runs after a failed one, quiet again', 'passed'],
  ])('leaves a test that %s %s', (title, status) => {
    expect(of(title)?.status).toBe(status);
  });

  it('says what was written, and by which level', () => {
    expect(of('writes an error')?.failureMessages.join('')).toContain(
      'console.error: something broke: 42',
    );
    expect(of('writes a warning')?.failureMessages.join('')).toContain('console.warn: deprecated');
  });

  it('fails the file when a clean-up after its last test writes', () => {
    // Jest reports the full path, which includes the random folder name, so only the ending is
    // compared.
    const late = files.find((file) => file.name.endsWith('late.check.js'));
    expect(late?.message).toContain('The test file wrote to the console unexpectedly');
    expect(late?.message).toContain('console.warn: written while cleaning up');
  });
});
