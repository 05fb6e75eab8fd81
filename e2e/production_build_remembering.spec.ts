import { test } from './helpers';
import { REMEMBERS_FAILED_IMPORTS } from './launch_options';
import { chunkRecoveryTests, serveShippedBuild } from './production_build_steps';

// The module as it ships, in a browser that remembers a failed fetch of a script module.
test.use({ launchOptions: REMEMBERS_FAILED_IMPORTS });
test.describe.configure({ mode: 'serial' });
chunkRecoveryTests(serveShippedBuild(), true);
