import { resolve } from 'node:path';

import { CYCLE_FOLDERS, findCycles, findLoneCoreFiles, findTwoWayPlaces, type KnownCycle } from './import_cycles';
import { placeOf } from './lint/feature_boundaries.js';

// Fails on any import cycle under src/ and dev/, on any two features or layers whose code imports each
// other both ways, and on a shared core file fewer than two features use that does not say why.

const KNOWN_CYCLES: readonly KnownCycle[] = [];

const root = resolve(import.meta.dirname, '..');
const report = findCycles(root, CYCLE_FOLDERS, KNOWN_CYCLES);
for (const cycle of report.known) console.log(`known cycle "${cycle.name}": ${cycle.files.join(', ')}`);
for (const group of report.unexpected) console.log(`import cycle: ${group.join(', ')}`);
console.log(`${report.fileCount} files checked, ${report.unexpected.length} import cycle(s)`);
const src = resolve(root, 'src');
const twoWay = findTwoWayPlaces(root, 'src', (file) => placeOf(src, file));
for (const pair of twoWay)
  console.log(`'${pair.places[0]}' and '${pair.places[1]}' import each other: ${pair.imports.join(', ')}`);
console.log(`${twoWay.length} pair(s) of features or layers importing each other`);
const lone = findLoneCoreFiles(root, 'src', (file) => placeOf(src, file), 'core');
for (const { file, features } of lone)
  console.log(
    `${file} is a shared core file used by ${features.length === 0 ? 'no feature' : `only '${features[0]}'`}: move it into its feature, or say why it stays with a leading "// Shared core: <why>"`,
  );
console.log(`${lone.length} shared core file(s) with fewer than two features`);
if (report.unexpected.length > 0 || twoWay.length > 0 || lone.length > 0) process.exit(1);
