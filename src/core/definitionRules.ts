// What each kind of field of the app definition must hold, as schemas whose every failure reads
// "expected <what>". The definition checks and the module kinds build their schemas from these.
import { z } from 'zod/mini';

import { isWebAddress } from './webAddress';

export type Schema = z.ZodMiniType;

/** A value that `test` accepts; otherwise one problem saying what was expected. */
export const rule = (expected: string, test: (value: unknown) => boolean): Schema =>
  z.unknown().check(z.refine(test, { error: expected }));

export const record = (shape: Record<string, Schema>): Schema =>
  z.object(shape, { error: 'a record' });

export const list = (item: Schema): Schema => z.array(item, { error: 'a list' });

export const orNone = (schema: Schema): Schema => z.nullable(schema);

/** A field that may be left out. */
export const optional = (schema: Schema): Schema => z.optional(schema);

const isText = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export const text = rule('a text', isText);
export const nonEmptyText = rule('a text that is not empty', (v) => isText(v) && v.trim() !== '');
export const flag = rule('true or false', (v) => typeof v === 'boolean');

export const oneOf = (values: readonly unknown[]): Schema =>
  rule(
    values.length === 1
      ? JSON.stringify(values[0])
      : `one of ${values.map((v) => JSON.stringify(v)).join(', ')}`,
    (v) => values.includes(v),
  );

export const matching = (expected: string, pattern: RegExp): Schema =>
  rule(expected, (v) => isText(v) && pattern.test(v));

export const version = matching('a version of three numbers, like "1.0.2"', /^\d+\.\d+\.\d+$/);

/** 0xAARRGGBB: a colour that is not such an integer would draw as nothing. */
export const argb = rule(
  'an ARGB colour, an integer from 0 to 0xFFFFFFFF',
  (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 0xffffffff,
);

/** A count of columns or cells. */
export const count = rule('an integer ≥ 1', (v) => Number.isSafeInteger(v) && (v as number) >= 1);
export const wholeNumber = rule(
  'an integer ≥ 0',
  (v) => Number.isSafeInteger(v) && (v as number) >= 0,
);

/** A length in logical pixels. */
export const size = rule('a finite number ≥ 0', (v) => isNumber(v) && v >= 0);
export const positiveSize = rule('a finite number > 0', (v) => isNumber(v) && v > 0);
export const finite = rule('a finite number', isNumber);
export const fraction = rule('a number from 0 to 1', (v) => isNumber(v) && v >= 0 && v <= 1);

export const insets = record({ left: size, top: size, right: size, bottom: size });

export const webAddress = rule('an http or https web address', (v) => isText(v) && isWebAddress(v));

/** A name a file can be written under: one path segment, no control characters. */
export const fileName = rule(
  'a file name: not empty, not "." or "..", no "/", "\\" or control characters',
  (v) =>
    isText(v) &&
    v !== '.' &&
    v !== '..' &&
    v.length <= 255 &&
    /^[^/\\\u0000-\u001f\u007f]+$/.test(v),
);

/** Every problem of `value` against `schema`: its path below `value` and what was expected. */
export function schemaProblems(
  schema: Schema,
  value: unknown,
): { readonly path: readonly PropertyKey[]; readonly expected: string }[] {
  const result = schema.safeParse(value);
  if (result.success) return [];
  return result.error.issues.map((issue) => ({ path: issue.path, expected: issue.message }));
}
