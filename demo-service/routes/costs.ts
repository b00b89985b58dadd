import type { FastifyInstance } from 'fastify';

import type { DemoCost, DemoJob } from '../jobRecords';
import { lookupsOf } from '../seed-timesheets';
import type { DemoState } from '../state';
import { costDetail } from './jobs';
import {
  allowEmptyJson,
  answer,
  type Body,
  bodyOf,
  flag,
  jobIn,
  nextId,
  optionalText,
  phaseOf,
  refusal,
  requiredText,
  sameId,
  storedValues,
  writer,
} from './recordChecks';

const CREATE = ['jobcosts', 'jobcosts-2', 'jobcosts-3', 'jobcosts-4'];
const EDIT = ['jobcosts', 'jobcosts-2', 'jobcosts-3'];
const DELETE = ['jobcosts', 'jobcosts-3'];

const DAY = /^\d{4}-\d{2}-\d{2}$/;

type JobParams = { jobId: string };
type CostParams = JobParams & { costId: string };

function amount(body: Body, field: string, nullable: boolean): number | null {
  const value = body[field];
  if (value === null && nullable) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw refusal(nullable ? `${field} must be a number or null.` : `${field} must be a number.`);
  }
  return value;
}

function dayOf(body: Body): string | null {
  const value = body.date;
  if (value === null) return null;
  if (typeof value !== 'string' || !DAY.test(value) || Number.isNaN(Date.parse(value))) {
    throw refusal('date must be a day as yyyy-MM-dd, or null.');
  }
  return value;
}

// Every field of the cost form's body is checked; what is stored is what the detail answers.
function costFields(demo: DemoState, job: DemoJob, body: Body): Omit<DemoCost, 'id' | 'order'> {
  const lookups = lookupsOf(demo);
  const supplierId = body.supplierId;
  const supplier = supplierId === null ? null : lookups.suppliers.find((candidate) => sameId(candidate.id, supplierId));
  if (supplier === undefined) throw refusal('Unknown supplier.');
  const costId = body.costId;
  if (costId !== null && !lookups.costs.some((template) => sameId(template.id, costId))) {
    throw refusal('Unknown cost template.');
  }
  const phase = phaseOf(job, body);
  return {
    description: requiredText(body, 'description', 'A description is required.'),
    unitCost: amount(body, 'unitCost', false) as number,
    unitPrice: amount(body, 'unitPrice', true),
    quantity: amount(body, 'quantity', false) as number,
    actual: flag(body, 'actual'),
    billable: flag(body, 'billable'),
    date: dayOf(body),
    code: optionalText(body, 'code'),
    notes: optionalText(body, 'notes'),
    costId: costId === null ? null : Number(costId),
    supplier: supplier ? { id: supplier.id, name: supplier.name } : null,
    folder: phase ? { id: phase.id, name: phase.name, order: job.folders.indexOf(phase) + 1 } : null,
    customFields: storedValues(lookups.customFields.JobCost ?? [], body),
  };
}

function costIn(job: DemoJob, costId: string): DemoCost {
  const cost = job.costs.find((candidate) => sameId(candidate.id, costId));
  if (!cost) throw refusal('Cost not found.', 404);
  return cost;
}

export async function costRoutes(app: FastifyInstance): Promise<void> {
  allowEmptyJson(app);
  app.post<{ Params: JobParams }>('/jobs/:jobId/costs', async (request, reply) => {
    const context = writer(request, reply, CREATE);
    if (!context) return reply;
    return answer(reply, () => {
      const job = jobIn(context.data, request.params.jobId);
      const fields = costFields(request.server.demo, job, bodyOf(request.body));
      const id = nextId(context.data.jobs.flatMap((each) => each.costs.map((cost) => cost.id)));
      const cost: DemoCost = { id, order: nextId(job.costs.map((each) => each.order)), ...fields };
      job.costs.push(cost);
      return reply.code(201).send(costDetail(cost));
    });
  });

  app.put<{ Params: CostParams }>('/jobs/:jobId/costs/:costId', async (request, reply) => {
    const context = writer(request, reply, EDIT);
    if (!context) return reply;
    return answer(reply, () => {
      const job = jobIn(context.data, request.params.jobId);
      const cost = costIn(job, request.params.costId);
      Object.assign(cost, costFields(request.server.demo, job, bodyOf(request.body)));
      return costDetail(cost);
    });
  });

  app.delete<{ Params: CostParams }>('/jobs/:jobId/costs/:costId', async (request, reply) => {
    const context = writer(request, reply, DELETE);
    if (!context) return reply;
    return answer(reply, () => {
      const job = jobIn(context.data, request.params.jobId);
      const cost = costIn(job, request.params.costId);
      if (cost.deleteRefusal) return reply.code(cost.deleteRefusal.status).send(cost.deleteRefusal.body);
      job.costs.splice(job.costs.indexOf(cost), 1);
      return { message: 'Cost deleted.' };
    });
  });
}
