// JSON bodies described as Fastify schemas (types, required fields, lengths), whose fields also
// read their values: a spec's `read` hands the route its typed input. Each route asks for its
// body after its own checks of who is calling, so a refusal of the caller still comes first; a
// body the schema refuses gets the same words the field checks give. The field checks (code
// points, ranges, patterns) then run on what the schema let through, in the fields' order.
import type { FastifyRequest } from 'fastify';

import { type TextOpts, badInput, bodyOf, idValue, num, text as textOf } from './http';

type Body = Record<string, unknown>;

export interface Field<T> {
  schema: Record<string, unknown>;
  // the words for a value of the wrong type
  wrongType: (label: string) => string;
  label?: string;
  // The field's value, or the refusal of it. Also run on the fields before one the schema
  // refused, so that the first wrong field in the route's order is the one named.
  parse: (body: Body, name: string) => T;
}

type Fields = Record<string, Field<unknown>>;
export type Values<F extends Fields> = { [K in keyof F]: ReturnType<F[K]['parse']> };

// Ids travel as numbers or as their decimal texts; null counts as missing.
export const id = (allowZero = false): Field<number> => ({
  schema: { type: ['number', 'string', 'null'] },
  wrongType: (l) => `The field ${l} must be a number.`,
  parse: (b, name) => idValue(b[name], name, allowZero),
});

export const number = (min: number, max: number): Field<number> => ({
  schema: { type: ['number', 'string', 'null'] },
  wrongType: (l) => `The field ${l} must be a number.`,
  parse: (b, name) => num(b, name, min, max),
});

// The schema's length is a first bound only (four units a character); the field check counts
// code points. `trim` hands on the text without its outer blanks (checked as sent).
export const text = (opts: TextOpts & { max: number; trim?: boolean }): Field<string> => ({
  schema: { type: ['string', 'null'], maxLength: 4 * opts.max },
  wrongType: (l) => `The field ${l} must be text.`,
  label: opts.label,
  parse: (b, name) => {
    const v = textOf(b, name, opts);
    return opts.trim ? v.trim() : v;
  },
});

// A value of one of these types; any other gets `wrongType`. `parse` reads what they allow.
export const anyOf = <T>(
  types: string[],
  wrongType: string,
  parse: (body: Body, name: string) => T,
): Field<T> => ({ schema: { type: types }, wrongType: () => wrongType, parse });

// A field that is never refused: `parse` makes what it can of any value.
export const lenient = <T>(parse: (value: unknown) => T): Field<T> => ({
  schema: {},
  wrongType: () => 'The request could not be read.',
  parse: (b, name) => parse(b[name]),
});

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

export interface BodySpec<F extends Fields> {
  schema: Record<string, unknown>;
  read(req: FastifyRequest): Values<F>;
  /**
   * The same, with `check` run on the value of field `after` before the later fields are read:
   * for routes that check the caller against a field of the body (the player's own id) before
   * they look at the rest. Resolves with what `check` gave and the values.
   */
  readWith<K extends keyof F & string, R>(
    req: FastifyRequest,
    after: K,
    check: (value: Values<F>[K]) => R | Promise<R>,
  ): Promise<[R, Values<F>]>;
}

export function body<F extends Fields>(
  fields: F,
  required: (keyof F & string)[] = [],
): BodySpec<F> {
  const names = Object.keys(fields);
  const schema = {
    type: 'object',
    properties: Object.fromEntries(names.map((n) => [n, fields[n].schema])),
    required,
  };
  const wordsFor = (issue: ValidationIssue): string => {
    if (issue.instancePath === '') {
      if (issue.keyword === 'required') {
        const name = String(issue.params.missingProperty);
        return `The field ${fields[name]?.label ?? name} is missing.`;
      }
      return 'The request must carry a JSON object.';
    }
    const name = issue.instancePath.slice(1).split('/')[0];
    const field = fields[name];
    const label = field?.label ?? name;
    if (issue.keyword === 'maxLength') return `The field ${label} is too long.`;
    return field ? field.wrongType(label) : 'The request could not be read.';
  };
  // The first field in the route's own order whose value is wrong, as the field checks would.
  const rank = (issue: ValidationIssue) => {
    if (issue.instancePath === '' && issue.keyword !== 'required') return -1;
    const name =
      issue.keyword === 'required'
        ? String(issue.params.missingProperty)
        : issue.instancePath.slice(1).split('/')[0];
    const at = names.indexOf(name);
    return at < 0 ? names.length : at;
  };
  // The body once the schema's verdict is reported (the fields before the first it refused are
  // checked first, for their own words).
  const checked = (req: FastifyRequest): Body => {
    const failed = (
      req as FastifyRequest & { validationError?: { validation?: ValidationIssue[] } }
    ).validationError;
    const issues = failed?.validation ?? [];
    if (failed && issues.length === 0) throw badInput('The request could not be read.');
    if (issues.length) {
      const first = [...issues].sort((a, b) => rank(a) - rank(b))[0];
      const at = rank(first);
      if (at > 0) {
        const b = bodyOf(req.body);
        for (const name of names.slice(0, at)) fields[name].parse(b, name);
      }
      throw badInput(wordsFor(first));
    }
    return bodyOf(req.body);
  };
  const parse = (b: Body, from: number, to: number, into: Record<string, unknown>) => {
    for (const name of names.slice(from, to)) into[name] = fields[name].parse(b, name);
  };
  return {
    schema,
    read(req) {
      const values: Record<string, unknown> = {};
      parse(checked(req), 0, names.length, values);
      return values as Values<F>;
    },
    async readWith(req, after, check) {
      const b = checked(req);
      const values: Record<string, unknown> = {};
      const cut = names.indexOf(after) + 1;
      parse(b, 0, cut, values);
      const result = await check(values[after] as Values<F>[typeof after]);
      parse(b, cut, names.length, values);
      return [result, values as Values<F>];
    },
  };
}

// Route options for a body: validated by Fastify, reported by the route when it reads the body.
export const withBody = (
  spec: { schema: Record<string, unknown> },
  extra: Record<string, unknown> = {},
) => ({
  ...extra,
  schema: { ...(extra.schema as object | undefined), body: spec.schema },
  attachValidation: true,
});
