// Loaded into a demo server under test: on SIGUSR2 it collects its garbage until its resident
// memory settles, and says so, so that the memory counts what it keeps, not what it has yet to
// collect or give back (native buffers go a turn after the collection that frees them).
process.on('SIGUSR2', async () => {
  let last = 0;
  for (let round = 0; round < 30; round++) {
    global.gc();
    await new Promise((next) => setTimeout(next, 100));
    const rss = process.memoryUsage.rss();
    if (Math.abs(rss - last) < 1024 * 1024) break;
    last = rss;
  }
  process.stdout.write('collected\n');
});
