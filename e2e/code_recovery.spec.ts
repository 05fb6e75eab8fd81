import { codeRecoveryTests, importMemoryTest } from './code_recovery_steps';

importMemoryTest();
codeRecoveryTests(false);
