// Diagnostic texts for developers. Start-up silences them for the whole run.

type Printer = (text: string) => void;

let printer: Printer = (text) => console.debug(text);

export function debugPrint(text: string): void {
  printer(text);
}

export function silenceDebugPrint(): void {
  printer = () => {};
}
