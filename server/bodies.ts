// JSON bodies described as Fastify schemas (types, required fields, lengths). Each route asks
// for its body after its own checks of who is calling, so a refusal of the caller still comes
// first; a body the schema refuses gets the same words the field checks give. The field checks
// (code points, ranges, patterns) then run on what the schema let through.
import type { FastifyRequest } from 'fastify';

import { type TextOpts, badInput, bodyOf, idValue, num, text as textField } from './http';

type Body = Record<string, unknown>;

interface Field {
  schema: Record<string, unknown>;
  // the words for a value of the wrong type
  wrongType: (label: string) => string;
  label?: string;
  // The route's own check of the field, run on the fields before one the schema refused, so
  // that the first wrong field in the route's order is the one named.
  check: (body: Body, name: string) => void;
}

// Ids travel as numbers or as their decimal texts; null counts as missing.
export const id = (allowZero = false): Field => ({
  schema: { type: ['number', 'string', 'null'] },
  wrongType: (l) => `The field ${l} must be a number.`,
  check: (b, name) => void idValue(b[name], name, allowZero),
});

export const number = (min: number, max: number): Field => ({
  schema: { type: ['number', 'string', 'null'] },
  wrongType: (l) => `The field ${l} must be a number.`,
  check: (b, name) => void num(b, name, min, max),
});

// The schema's length is a first bound only (four units a character); the field check counts
// code points.
export const text = (opts: TextOpts & { max: number }): Field => ({
  schema: { type: ['string', 'null'], maxLength: 4 * opts.max },
  wrongType: (l) => `The field ${l} must be text.`,
  label: opts.label,
  check: (b, name) => void textField(b, name, opts),
});

// A value of one of these types; any other gets `wrongType`.
export const anyOf = (
  types: string[],
  wrongType: string,
  check: (body: Body, name: string) => void = () => {},
): Field => ({ schema: { type: types }, wrongType: () => wrongType, check });

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

export interface BodySpec {
  schema: Record<string, unknown>;
  read(req: FastifyRequest): Body;
}

export function body(fields: Record<string, Field>, required: string[] = []): BodySpec {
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
  return {
    schema,
    read(req) {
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
          for (const name of names.slice(0, at)) fields[name].check(b, name);
        }
        throw badInput(wordsFor(first));
      }
      return bodyOf(req.body);
    },
  };
}

// Route options for a body: validated by Fastify, reported by the route when it reads the body.
export const withBody = (spec: BodySpec, extra: Record<string, unknown> = {}) => ({
  ...extra,
  schema: { ...(extra.schema as object | undefined), body: spec.schema },
  attachValidation: true,
});
