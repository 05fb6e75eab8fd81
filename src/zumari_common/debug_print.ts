// Diagnostic texts for developers. Start-up silences them for the whole run. A text holding values judged before the
// scrubber was in is printed once they are judged.
import { leave, settled } from '@/platform/log_scrub';

type Printer = (text: string) => void;

let printer: Printer = (text) => console.debug(text);

export function debugPrint(text: string): void {
  leave((how) => {
    if (how !== 'dropped') printer(settled(text, how === 'replaced'));
  });
}

export function silenceDebugPrint(): void {
  printer = () => {};
}
