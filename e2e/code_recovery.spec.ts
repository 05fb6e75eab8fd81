/*
 * Runs the recovery suites for a browser that fetches failed modules again, after probing both
 * browsers.
 */
import { codeRecoveryTests, importMemoryTest } from './code_recovery_steps';
import { laterCodeRecoveryTests } from './later_code_recovery_steps';
import { rentalCodeRecoveryTests } from './rental_code_recovery_steps';

importMemoryTest();
codeRecoveryTests(false);
laterCodeRecoveryTests(false);
rentalCodeRecoveryTests(false);
