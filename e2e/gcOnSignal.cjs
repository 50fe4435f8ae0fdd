// Loaded into a demo server under test: on SIGUSR2 it collects its garbage and says so, so that
// its resident memory counts what it keeps, not what it has yet to collect.
process.on('SIGUSR2', () => {
  global.gc();
  process.stdout.write('collected\n');
});
