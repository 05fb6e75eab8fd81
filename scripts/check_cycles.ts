import { resolve } from 'node:path';
import { findCycles, type KnownCycle } from './import_cycles';

// Fails on any import cycle under src/.

const KNOWN_CYCLES: readonly KnownCycle[] = [];

const report = findCycles(resolve(import.meta.dirname, '..'), 'src', KNOWN_CYCLES);
for (const cycle of report.known) console.log(`known cycle "${cycle.name}": ${cycle.files.join(', ')}`);
for (const group of report.unexpected) console.log(`import cycle: ${group.join(', ')}`);
console.log(`${report.fileCount} files checked, ${report.unexpected.length} import cycle(s)`);
if (report.unexpected.length > 0) process.exit(1);
