import { parseFaultRule } from './faults';
import type { GatewayPush } from './pushes';

export type ScenarioOptions = Readonly<Record<string, unknown>>;

export type OptionType = 'string' | 'number' | 'boolean' | 'string[]';

export interface OptionDeclaration {
  type: OptionType;
  description: string;
}

export interface ScenarioDefinition {
  name: string;
  description: string;
  /** Option values of the scenario; options given when it is chosen override them. */
  options?: ScenarioOptions;
  /** Fault rules in force while the scenario is chosen (the shape `POST /__mock/faults` takes). */
  faults?: readonly unknown[];
  /** Pushes sent to the dev host pages once the scenario is chosen, each after its delay. */
  pushes?: readonly ScenarioPush[];
}

export interface ScenarioPush extends GatewayPush {
  delayMs: number;
}

export interface ActiveScenario {
  name: string;
  options: ScenarioOptions;
  faults: readonly unknown[];
  pushes: readonly ScenarioPush[];
}

export const DEFAULT_SCENARIO = 'default';

export class ScenarioError extends Error {
  constructor(
    readonly kind: 'unknown-scenario' | 'bad-option',
    message: string,
  ) {
    super(message);
    this.name = 'ScenarioError';
  }
}

function hasType(value: unknown, type: OptionType): boolean {
  if (type === 'string[]') return Array.isArray(value) && value.every((v) => typeof v === 'string');
  if (type === 'number') return typeof value === 'number' && Number.isFinite(value);
  return typeof value === type;
}

/**
 * The named scenarios and the options they may set. Areas declare their options and add their
 * scenarios when they register; "default" always exists and sets no options.
 */
export class ScenarioRegistry {
  private readonly definitions = new Map<string, ScenarioDefinition>([
    [DEFAULT_SCENARIO, { name: DEFAULT_SCENARIO, description: 'every fixture vehicle; commands succeed', options: {} }],
  ]);
  private readonly declarations = new Map<string, OptionDeclaration>();

  declareOptions(declarations: Readonly<Record<string, OptionDeclaration>>): void {
    for (const [name, declaration] of Object.entries(declarations)) {
      if (this.declarations.has(name)) throw new Error(`scenario option "${name}" is already declared`);
      this.declarations.set(name, declaration);
    }
  }

  define(definition: ScenarioDefinition): void {
    if (this.definitions.has(definition.name)) throw new Error(`scenario "${definition.name}" is already defined`);
    this.check(definition.options ?? {});
    for (const rule of definition.faults ?? []) parseFaultRule(rule);
    this.definitions.set(definition.name, definition);
  }

  resolve(name: string, overrides: ScenarioOptions = {}): ActiveScenario {
    const definition = this.definitions.get(name);
    if (!definition) throw new ScenarioError('unknown-scenario', `unknown scenario "${name}"`);
    this.check(overrides);
    return {
      name,
      options: { ...definition.options, ...overrides },
      faults: definition.faults ?? [],
      pushes: definition.pushes ?? [],
    };
  }

  list(): ScenarioDefinition[] {
    return [...this.definitions.values()];
  }

  options(): Record<string, OptionDeclaration> {
    return Object.fromEntries(this.declarations);
  }

  private check(options: ScenarioOptions): void {
    for (const [name, value] of Object.entries(options)) {
      const declaration = this.declarations.get(name);
      if (!declaration) throw new ScenarioError('bad-option', `unknown scenario option "${name}"`);
      if (!hasType(value, declaration.type)) {
        throw new ScenarioError('bad-option', `scenario option "${name}" must be of type ${declaration.type}`);
      }
    }
  }
}

/** An option's value, or the fallback when the scenario leaves it unset (types are checked on choice). */
export function option<T>(options: ScenarioOptions, name: string, fallback: T): T {
  const value = options[name];
  return value === undefined ? fallback : (value as T);
}
