import type { FastifySchema, FastifySchemaValidationError } from 'fastify';
import { tones } from '../tones';

/** The fixed texts a refused request gets back, whatever the validator found. */
export const requestMessages = {
  notObject: 'The request body must be a JSON object.',
  context: 'The "context" member must be a string.',
  emotion: `The "emotion" member must be null or one of ${tones.join(', ')}.`,
} as const;

const errorReply = {
  type: 'object',
  properties: { error: { type: 'string' } },
  required: ['error'],
} as const;

/**
 * A missing tone means null. The description has no length limit here: one over the limit is cut
 * (see description.ts), and the body limit bounds what is read.
 */
export const captionSchema = {
  body: {
    type: 'object',
    properties: {
      context: { type: 'string' },
      emotion: { enum: [...tones, null] },
    },
    required: ['context'],
  },
  response: {
    200: {
      type: 'object',
      properties: { captions: { type: 'array', items: { type: 'string' } } },
      required: ['captions'],
    },
    '4xx': errorReply,
    '5xx': errorReply,
  },
} satisfies FastifySchema;

/** Turns the validator's first complaint into one of the fixed texts. */
export function requestError(errors: FastifySchemaValidationError[]): Error {
  const [first] = errors;
  const member =
    first?.instancePath === '' && first.keyword === 'required'
      ? String((first.params as { missingProperty?: unknown }).missingProperty)
      : (first?.instancePath.slice(1) ?? '');
  if (member === 'context') return new Error(requestMessages.context);
  if (member === 'emotion') return new Error(requestMessages.emotion);
  return new Error(requestMessages.notObject);
}
