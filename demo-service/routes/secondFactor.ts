/*
 * Answers the second step of a password sign-in: the security questions, skipping the setup, and
 * checking a code or answers. Each route first requires a session that still awaits its second
 * factor and a setup stored for its user. Success passes the session to renewAccessToken and
 * returns the resulting credentials. Wrong codes and wrong answers raise one counter on the
 * session, and both checking routes refuse once it reaches the limit.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { SecondFactorSetup, SecondFactorState } from '../seed';
import type { Session } from '../state';
import { credentialsOf, renewAccessToken } from './auth';

/**
 * The members are unknown because the body arrives unchecked; the handlers compare them without
 * assuming a type.
 */
interface CodeBody {
  code?: unknown;
}

interface AnswersBody {
  answerA?: unknown;
  answerB?: unknown;
}

const NOT_SET_UP = 'MFA has not been set up for this account.';

// Wrong codes or answers a session may send before it is locked; a new sign-in starts again.
const MAX_WRONG_SECOND_FACTORS = 5;
const TOO_MANY_TRIES = 'Too many incorrect attempts. Please log in again.';

/**
 * Gives undefined without a session, a user id, a second-factor table or an entry for the user;
 * pendingSession treats these alike.
 */
function setupOf(request: FastifyRequest): SecondFactorSetup | undefined {
  const table = request.server.demo.secondFactor as SecondFactorState | undefined;
  const userId = request.session?.userId;
  return userId ? table?.[userId] : undefined;
}

// The session of a password sign-in that still waits for its second factor.
function pendingSession(
  request: FastifyRequest,
  reply: FastifyReply,
): { session: Session; setup: SecondFactorSetup } | undefined {
  const { session } = request;
  const setup = setupOf(request);
  if (!session || !session.awaiting2FA || !setup) {
    void reply.code(400).send({ message: 'No second factor is pending for this session.' });
    return undefined;
  }
  return { session, setup };
}

const isLocked = (session: Session) => session.wrongSecondFactors >= MAX_WRONG_SECOND_FACTORS;

// A wrong code or answer: its own message, or the lock once that was the last try.
function refuseWrong(session: Session, reply: FastifyReply, message: string) {
  // Counts before testing the limit: the first four wrong tries answer 400, the fifth raises the
  // counter from 4 to 5 and answers 429 at once.
  session.wrongSecondFactors += 1;
  if (isLocked(session)) return reply.code(429).send({ message: TOO_MANY_TRIES });
  return reply.code(400).send({ message });
}

/**
 * Ignores case, and blanks around the given answer: " Blue " matches "blue". A value that is not
 * text does not match.
 */
const sameAnswer = (given: unknown, expected: string) =>
  typeof given === 'string' && given.trim().toLowerCase() === expected.toLowerCase();

export async function secondFactorRoutes(app: FastifyInstance): Promise<void> {
  app.get('/2fa/security-questions', async (request, reply) => {
    const pending = pendingSession(request, reply);
    if (!pending) return reply;
    const { questions } = pending.setup;
    if (!questions) return reply.code(400).send({ message: NOT_SET_UP });
    return { securityQuestionA: questions.questionA, securityQuestionB: questions.questionB };
  });

  app.get('/2fa/skip/count', async (request, reply) => {
    const pending = pendingSession(request, reply);
    if (!pending) return reply;
    // Skips count only while no code is set up; otherwise 0 is reported, in line with the refusal
    // in /2fa/skip.
    return { remainingSkip: pending.setup.code === null ? pending.setup.remainingSkip : 0 };
  });

  app.get('/2fa/skip', async (request, reply) => {
    const pending = pendingSession(request, reply);
    if (!pending) return reply;
    const { setup, session } = pending;
    if (setup.code !== null || setup.remainingSkip <= 0) {
      return reply
        .code(400)
        .send({ message: 'The MFA setup can no longer be skipped. Please set it up in the web app.' });
    }
    // The count belongs to the user's setup, not the session, so a new sign-in does not restore
    // it.
    setup.remainingSkip -= 1;
    return credentialsOf(renewAccessToken(request.server.demo, session));
  });

  app.post<{ Body: CodeBody | null }>('/2fa/verify-code', async (request, reply) => {
    const pending = pendingSession(request, reply);
    if (!pending) return reply;
    const { setup, session } = pending;
    if (setup.code === null) return reply.code(400).send({ message: NOT_SET_UP });
    // Must come before the comparison, or a correct code would still be accepted on a locked
    // session.
    if (isLocked(session)) return reply.code(429).send({ message: TOO_MANY_TRIES });
    // Strict comparison without trimming or conversion; a request with no body counts as a wrong
    // try.
    if (request.body?.code !== setup.code) {
      return refuseWrong(session, reply, 'Invalid authentication code. Please try again.');
    }
    return credentialsOf(renewAccessToken(request.server.demo, session));
  });

  app.post<{ Body: AnswersBody | null }>('/2fa/verify-security-questions', async (request, reply) => {
    const pending = pendingSession(request, reply);
    if (!pending) return reply;
    const { setup, session } = pending;
    if (!setup.questions) return reply.code(400).send({ message: NOT_SET_UP });
    if (isLocked(session)) return reply.code(429).send({ message: TOO_MANY_TRIES });
    const { answerA, answerB } = request.body ?? {};
    // Both answers must match. One or two wrong ones cost a single try, and the message does not
    // tell which failed.
    if (!sameAnswer(answerA, setup.questions.answerA) || !sameAnswer(answerB, setup.questions.answerB)) {
      return refuseWrong(session, reply, 'The answers to the security questions are incorrect.');
    }
    return credentialsOf(renewAccessToken(request.server.demo, session));
  });
}
