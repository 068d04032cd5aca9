import { expect } from 'vitest';
import { type JsonObject, JsonTypeError, type JsonValue } from '@/core/common/json/json_reader';

/** How a record demands one JSON key; a trailing "?" means it may be absent or null. */
export type KeyKind = 'int' | 'int?' | 'text' | 'text?' | 'bool' | 'bool?' | 'object' | 'object?' | 'list' | 'list?';

export interface RecordUnderTest {
  name: string;
  read: (json: JsonObject) => object;
  /** A document that reads; every key of `keys` is present in it with a value. */
  valid: JsonObject;
  /** Every key the record reads, with what it demands. */
  keys: Record<string, KeyKind>;
}

export interface StrictnessCase {
  label: string;
  record: RecordUnderTest;
  json: JsonObject;
  /** null: the read must succeed; otherwise the key the failure must name first. */
  failsAt: string | null;
  /** For reads that succeed: the record field that must come out null. */
  nullField?: string;
}

function wrongValue(kind: KeyKind): JsonValue {
  switch (kind.replace('?', '')) {
    case 'int':
      return '5';
    case 'text':
      return 5;
    case 'bool':
      return 1;
    case 'object':
      return [];
    default:
      return {};
  }
}

function without(json: JsonObject, key: string): JsonObject {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

function camelCase(key: string): string {
  return key.replace(/_([a-z])/g, (_, c: string) => c.toUpperCase());
}

/** The table of cases every strict reader must pass, built from its key list. */
export function strictnessCases(records: RecordUnderTest[]): StrictnessCase[] {
  const cases: StrictnessCase[] = [];
  for (const record of records) {
    const { valid, name } = record;
    cases.push({ label: `${name}: unknown keys are ignored`, record, json: { ...valid, not_a_field: { x: 1 }, other: null }, failsAt: null });
    for (const [key, kind] of Object.entries(record.keys)) {
      const optional = kind.endsWith('?');
      const field = camelCase(key);
      if (optional) {
        cases.push({ label: `${name}: "${key}" absent`, record, json: without(valid, key), failsAt: null, nullField: field });
        cases.push({ label: `${name}: "${key}" null`, record, json: { ...valid, [key]: null }, failsAt: null, nullField: field });
      } else {
        cases.push({ label: `${name}: "${key}" absent`, record, json: without(valid, key), failsAt: key });
        cases.push({ label: `${name}: "${key}" null`, record, json: { ...valid, [key]: null }, failsAt: key });
      }
      cases.push({ label: `${name}: "${key}" of the wrong type`, record, json: { ...valid, [key]: wrongValue(kind) }, failsAt: key });
      if (kind.startsWith('int')) cases.push({ label: `${name}: "${key}" holding 4.5`, record, json: { ...valid, [key]: 4.5 }, failsAt: key });
      if (kind.startsWith('list')) cases.push({ label: `${name}: "${key}" with an element that is not an object`, record, json: { ...valid, [key]: [1] }, failsAt: key });
    }
  }
  return cases;
}

export function checkStrictnessCase(c: StrictnessCase): void {
  if (c.failsAt === null) {
    const read = c.record.read(c.json) as Record<string, unknown>;
    if (c.nullField !== undefined) expect(read[c.nullField]).toBeNull();
    else expect(read).toStrictEqual(c.record.read(c.record.valid));
    return;
  }
  let failure: unknown;
  try {
    c.record.read(c.json);
  } catch (e) {
    failure = e;
  }
  expect(failure).toBeInstanceOf(TypeError);
  expect(failure).toBeInstanceOf(JsonTypeError);
  expect((failure as JsonTypeError).path[0]).toBe(c.failsAt);
  expect((failure as JsonTypeError).message).toContain(`"${c.failsAt}"`);
}
