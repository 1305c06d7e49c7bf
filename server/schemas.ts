// Response schemas of the busiest calls: Fastify compiles them into serializers that skip the
// generic JSON walk. Members are listed in the order the handlers build them, so the bytes are
// those of JSON.stringify; members a handler leaves out are left out of the answer too.
import type { FastifyReply } from 'fastify';

const str = { type: 'string' } as const;
const numb = { type: 'number' } as const;

export const HOME_ANSWER = {
  type: 'object',
  properties: {
    status: str,
    userid: numb,
    userinfo: {
      type: 'object',
      properties: { membership_status: str, fullname: str, username: str },
    },
    invite_code: str,
    reminder_date: str,
    // a symbol number, or the empty text before one is chosen
    selectedCoin: { type: ['number', 'string'] },
    homeBalance: numb,
    redariBalance: numb,
    homeCurrency: str,
  },
} as const;

export const OFFER_ANSWER = {
  type: 'object',
  properties: {
    status: str,
    // keyed by the offer's id; at most one member
    treasures_list: {
      type: 'object',
      additionalProperties: {
        type: 'object',
        properties: {
          treasure_id: numb,
          treasere_media: str,
          treasure_title: str,
          treasure_amount: numb,
          home_currency: str,
        },
      },
    },
  },
} as const;

export const HUNT_ANSWER = {
  type: 'object',
  properties: {
    status: str,
    error: str,
    treasure_details: {
      type: 'object',
      properties: {
        treasure_id: numb,
        treasure_image: str,
        treasure_title: str,
        treasure_amount: numb,
        treasure_home_cur: str,
      },
    },
  },
} as const;

// Route options: the answer's schema for 200.
export const HOME_ROUTE = { schema: { response: { 200: HOME_ANSWER } } };
export const OFFER_ROUTE = { schema: { response: { 200: OFFER_ANSWER } } };
export const HUNT_ROUTE = { schema: { response: { 200: HUNT_ANSWER } } };

// The route's compiled serializer for this answer (the service's own serializer is the default).
// A reply's own serializer leaves the content type unset, so it is said here as for every answer.
export function sendWithSchema(reply: FastifyReply, answer: object): FastifyReply {
  reply.serializer(reply.getSerializationFunction('200') as (payload: unknown) => string);
  return reply.type('application/json; charset=utf-8').send(answer);
}
