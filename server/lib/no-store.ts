import type { FastifyReply, FastifyRequest } from 'fastify';
import { tokenOf } from './request';

/**
 * Answers to a signed-in request (one carrying a session token) may hold personal data
 * (identity and phone numbers): no cache, shared or private, keeps them.
 */
export function noStoreWhenSignedIn(request: FastifyRequest, reply: FastifyReply): void {
  if (tokenOf(request)) reply.header('cache-control', 'no-store');
}
