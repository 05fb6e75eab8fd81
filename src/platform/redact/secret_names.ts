// The names of the module's own secret fields, declared where their records are declared (`secret` in the
// schema combinators). Every log path refuses a value under one of these names, whatever its form.

const declared = new Set<string>();
// Moves with each new name, for what was judged before that name was known.
let version = 0;

// "last4Ssn", "last4_ssn" and "LAST4SSN" name the same field.
function normalised(name: string): string {
  return name.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
}

export function declareSecretNames(names: Iterable<string>): void {
  for (const name of names) {
    const key = normalised(name);
    if (key !== '' && !declared.has(key)) {
      declared.add(key);
      version += 1;
    }
  }
}

/** Changes whenever a name is declared that was not before. */
export function secretNamesVersion(): number {
  return version;
}

export function isDeclaredSecretName(name: string): boolean {
  return declared.size > 0 && declared.has(normalised(name));
}
