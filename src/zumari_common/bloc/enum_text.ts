// Every enumeration's text form is its type name, a full stop and the value's name
// ("LogCategory.FL_VEHI"); neither name contains a full stop.

export interface ZumariEnum<V extends string> {
  readonly typeName: string;
  readonly values: readonly V[];
  /** "TypeName.VALUE". */
  textOf(value: V): string;
  /** The value whose name equals `name` exactly, in declaration order. */
  byName(name: string): V | undefined;
}

export function defineEnum<const V extends string>(
  typeName: string,
  values: readonly V[],
): ZumariEnum<V> & { readonly [K in V]: K } {
  if (typeName.includes('.') || values.some((value) => value.includes('.'))) {
    throw new Error(`enumeration ${typeName}: names must not contain a full stop`);
  }
  const members = Object.fromEntries(values.map((value) => [value, value])) as { readonly [K in V]: K };
  const described: ZumariEnum<V> = {
    typeName,
    values,
    textOf: (value: V) => enumTextForm(typeName, value),
    byName: (name: string) => values.find((value) => value === name),
  };
  return Object.freeze(Object.assign(members, described)) as ZumariEnum<V> & { readonly [K in V]: K };
}

export function enumTextForm(typeName: string, valueName: string): string {
  return `${typeName}.${valueName}`;
}

/** The piece between the first and the second full stop of a text form: the value name. */
export function enumValueName(textForm: string): string {
  return textForm.split('.')[1] ?? '';
}

/** The single value whose name equals `text` ignoring case; none when no or several match. */
export function enumFromString<V extends string>(values: readonly V[], text: string): V | undefined {
  const wanted = text.toLowerCase();
  const matches = values.filter((value) => value.toLowerCase() === wanted);
  return matches.length === 1 ? matches[0] : undefined;
}
