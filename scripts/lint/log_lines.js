// Lint rule: a log line's constant text is the module's own, and a value goes into it only through a typed
// slot (`logText` with `logSlot.id(…)`, `logSlot.status(…)`, …, `logSlot.text(…)` for a text from outside). A log call
// or a request's log tag (`tag:`, `apiTag`) whose text is built from a value any other way (a template literal, a
// concatenation, `String(…)`) is refused, and so is a `logText` value outside a slot; tests log what they like.
import path from 'node:path';

const defaultRoot = path.resolve(import.meta.dirname, '../../src');

/** The analytics logger's methods and which of their arguments are log texts (the first by default). */
export const LOGGER = 'FireBaseAnalyticsLogger';
const LOGGER_TEXT_ARGUMENTS = new Map([
  ['logger', [2]],
  ['logMarketingGroupEvent', [0, 1]],
]);
/** Calls whose options object carries a log text: the method, the argument and the property. */
const OPTION_TEXTS = [
  { method: 'recordError', argument: 2, property: 'reason' },
  { method: 'setFireBaseNonFatalErrors', argument: 0, property: 'errorMessage' },
];
/** Calls that log a request under its tag, whatever object they are called on: the method and the argument. */
const TAG_ARGUMENTS = new Map([
  ['logApi', 1],
  ['requestCallWithDetails', 1],
]);
const BUILDING_METHODS = new Set(['concat', 'join', 'replace', 'replaceAll', 'padStart', 'padEnd', 'repeat']);

function isTestFile(root, file) {
  const posix = path.relative(root, file).split(path.sep).join('/');
  return /\.test\.tsx?$/.test(posix) || posix.split('/').includes('test_support') || posix.startsWith('test/');
}

function unwrapped(node) {
  let current = node;
  while (current && ['TSAsExpression', 'TSNonNullExpression', 'TSSatisfiesExpression'].includes(current.type))
    current = current.expression;
  return current;
}

function propertyName(node) {
  if (node.type !== 'MemberExpression' || node.computed) return undefined;
  return node.property.type === 'Identifier' ? node.property.name : undefined;
}

function isConstantText(node) {
  const text = unwrapped(node);
  if (text.type === 'Literal') return true;
  if (text.type === 'TemplateLiteral') return text.expressions.length === 0;
  return (
    text.type === 'BinaryExpression' && text.operator === '+' && isConstantText(text.left) && isConstantText(text.right)
  );
}

/** The part of a log text built from a value outside a slot, if any. */
function builtFromValue(node) {
  const text = unwrapped(node);
  switch (text.type) {
    case 'TemplateLiteral':
      return text.expressions.length > 0 ? text : undefined;
    case 'TaggedTemplateExpression':
      return text.tag.type === 'Identifier' && text.tag.name === 'logText' ? undefined : text;
    case 'BinaryExpression':
      return text.operator === '+' && !isConstantText(text) ? text : undefined;
    case 'ConditionalExpression':
      return builtFromValue(text.consequent) ?? builtFromValue(text.alternate);
    case 'LogicalExpression':
      return builtFromValue(text.left) ?? builtFromValue(text.right);
    case 'CallExpression': {
      const callee = unwrapped(text.callee);
      if (callee.type === 'Identifier' && callee.name === 'String') return text;
      const method = propertyName(callee);
      if (method !== undefined && BUILDING_METHODS.has(method)) return text;
      if (method === 'stringify' && callee.object.type === 'Identifier' && callee.object.name === 'JSON') return text;
      return undefined;
    }
    default:
      return undefined;
  }
}

function isSlot(node) {
  const value = unwrapped(node);
  if (value.type !== 'CallExpression') return false;
  const callee = unwrapped(value.callee);
  return propertyName(callee) !== undefined && callee.object.type === 'Identifier' && callee.object.name === 'logSlot';
}

/** The log texts a call hands on. */
function textsOf(call) {
  const callee = unwrapped(call.callee);
  const method = propertyName(callee);
  if (method === undefined) return [];
  if (callee.object.type === 'Identifier' && callee.object.name === LOGGER)
    return (LOGGER_TEXT_ARGUMENTS.get(method) ?? [0]).map((index) => call.arguments[index]).filter(Boolean);
  const tag = TAG_ARGUMENTS.get(method);
  if (tag !== undefined) return call.arguments[tag] ? [call.arguments[tag]] : [];
  const option = OPTION_TEXTS.find((entry) => entry.method === method);
  const options = option && unwrapped(call.arguments[option.argument]);
  if (options?.type !== 'ObjectExpression') return [];
  return options.properties
    .filter(
      (property) =>
        property.type === 'Property' &&
        !property.computed &&
        ((property.key.type === 'Identifier' && property.key.name === option.property) ||
          (property.key.type === 'Literal' && property.key.value === option.property)),
    )
    .map((property) => property.value);
}

export const logLines = {
  meta: {
    type: 'problem',
    docs: { description: "a log line's values go in through typed slots" },
    messages: {
      built:
        'Build a log line with logText and a typed slot for each value (logSlot.id, logSlot.status, logSlot.count, logSlot.member, logSlot.name, logSlot.text, …): a value outside a slot can carry what no log may keep.',
      outsideSlot:
        'Put this value in a typed slot (logSlot.id, logSlot.status, logSlot.count, logSlot.member, logSlot.name, logSlot.text, …).',
    },
    schema: [{ type: 'object', properties: { root: { type: 'string' } }, additionalProperties: false }],
  },
  create(context) {
    const root = context.options[0]?.root ?? defaultRoot;
    if (isTestFile(root, context.filename)) return {};
    return {
      CallExpression(node) {
        for (const text of textsOf(node)) {
          const built = builtFromValue(text);
          if (built) context.report({ node: built, messageId: 'built' });
        }
      },
      // A request's log tag (`tag: apiTag(…)`) is a log line like any other.
      Property(node) {
        if (node.computed || node.parent?.type !== 'ObjectExpression') return;
        const key = node.key.type === 'Identifier' ? node.key.name : node.key.value;
        if (key !== 'tag') return;
        const built = builtFromValue(node.value);
        if (built) context.report({ node: built, messageId: 'built' });
      },
      TaggedTemplateExpression(node) {
        if (node.tag.type !== 'Identifier' || node.tag.name !== 'logText') return;
        for (const value of node.quasi.expressions)
          if (!isSlot(value)) context.report({ node: value, messageId: 'outsideSlot' });
      },
    };
  },
};
