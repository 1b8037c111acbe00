// A node:test reporter that writes the pass/fail/skip counts of the run as JSON
// (to its destination stream) so that the project's test command can add them up.
export default async function* countReporter(source) {
  const counts = { passed: 0, failed: 0, skipped: 0, failures: [] };
  for await (const event of source) {
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue;
    const d = event.data;
    if (d.details?.type === 'suite') continue;
    if (d.skip || d.todo) counts.skipped++;
    else if (event.type === 'test:pass') counts.passed++;
    else {
      counts.failed++;
      counts.failures.push(`${d.file ?? ''} ${d.name}`);
    }
  }
  yield JSON.stringify(counts) + '\n';
}
