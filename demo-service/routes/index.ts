/*
 * Assembles the HTTP interface of the service by registering one route plugin after another on the
 * Fastify instance it is given. Each registration is awaited before the next begins. Reads and
 * writes of jobs come from separate plugins that share the path /jobs/:jobId, which works because
 * one declares GET and the other PUT.
 */
import type { FastifyInstance } from 'fastify';

import { authRoutes } from './auth';
import { clientRoutes } from './clients';
import { costRoutes } from './costs';
import { documentRoutes } from './documents';
import { jobRoutes } from './jobs';
import { jobWriteRoutes } from './jobWrites';
import { lookupRoutes } from './lookups';
import { milestoneRoutes } from './milestones';
import { noteRoutes } from './notes';
import { secondFactorRoutes } from './secondFactor';
import { taskRoutes } from './tasks';
import { timesheetRoutes } from './timesheets';
import { timesheetWriteRoutes } from './timesheetWrites';
import { userRoutes } from './users';

// Each module adds the endpoints of one family of the service.
export async function registerRoutes(app: FastifyInstance, { controlRoutes = false }: { controlRoutes?: boolean }) {
  // The flag reaches the auth plugin alone and is false unless the caller sets it.
  await app.register(authRoutes, { controlRoutes });
  await app.register(secondFactorRoutes);
  await app.register(userRoutes);
  await app.register(timesheetRoutes);
  await app.register(timesheetWriteRoutes);
  await app.register(lookupRoutes);
  await app.register(clientRoutes);
  await app.register(documentRoutes);
  await app.register(jobRoutes);
  await app.register(jobWriteRoutes);
  await app.register(taskRoutes);
  await app.register(milestoneRoutes);
  await app.register(costRoutes);
  await app.register(noteRoutes);
}
