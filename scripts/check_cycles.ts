import { resolve } from 'node:path';
import { findCycles, findTwoWayPlaces, type KnownCycle } from './import_cycles';
import { placeOf } from './lint/feature_boundaries.js';

// Fails on any import cycle under src/, and on any two features or layers whose code imports each
// other both ways.

const KNOWN_CYCLES: readonly KnownCycle[] = [];

const root = resolve(import.meta.dirname, '..');
const report = findCycles(root, 'src', KNOWN_CYCLES);
for (const cycle of report.known) console.log(`known cycle "${cycle.name}": ${cycle.files.join(', ')}`);
for (const group of report.unexpected) console.log(`import cycle: ${group.join(', ')}`);
console.log(`${report.fileCount} files checked, ${report.unexpected.length} import cycle(s)`);
const src = resolve(root, 'src');
const twoWay = findTwoWayPlaces(root, 'src', (file) => placeOf(src, file));
for (const pair of twoWay)
  console.log(`'${pair.places[0]}' and '${pair.places[1]}' import each other: ${pair.imports.join(', ')}`);
console.log(`${twoWay.length} pair(s) of features or layers importing each other`);
if (report.unexpected.length > 0 || twoWay.length > 0) process.exit(1);
