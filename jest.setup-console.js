// A test passes quietly or fails: a console.error or console.warn that the test did not ask for
// fails the test that was running when it came, with what was written. A test that expects one
// says so itself, by spying on the console within that test:
//   const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
const { format } = require('node:util');

const unexpected = [];

for (const level of ['error', 'warn']) {
  console[level] = (...args) => {
    const where = (new Error().stack ?? '').split('\n').slice(2, 10).join('\n');
    unexpected.push(`console.${level}: ${format(...args)}\n${where}`);
  };
}

function failOnWritten(what) {
  if (unexpected.length === 0) return;
  const written = unexpected.splice(0);
  throw new Error(`${what} wrote to the console unexpectedly:\n\n${written.join('\n\n')}`);
}

afterEach(() => failOnWritten('The test'));
// What comes after the last test's check (the clean-up hooks that run after it) fails the file.
afterAll(() => failOnWritten('The test file'));
