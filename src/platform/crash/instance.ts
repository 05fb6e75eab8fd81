import { CrashReporter } from './reporter';

/** The process's crash reporter; the entry hands it the bridge once the host has connected. */
export const crashReporter = new CrashReporter();
