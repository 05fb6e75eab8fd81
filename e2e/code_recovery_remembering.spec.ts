/*
 * Runs the same three suites under launch options for a browser that remembers failed imports; the
 * `true` must match those options.
 */
import { codeRecoveryTests } from './code_recovery_steps';
import { test } from './helpers';
import { laterCodeRecoveryTests } from './later_code_recovery_steps';
import { REMEMBERS_FAILED_IMPORTS } from './launch_options';
import { rentalCodeRecoveryTests } from './rental_code_recovery_steps';

test.use({ launchOptions: REMEMBERS_FAILED_IMPORTS });
codeRecoveryTests(true);
laterCodeRecoveryTests(true);
rentalCodeRecoveryTests(true);
