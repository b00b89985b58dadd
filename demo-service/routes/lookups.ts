/*
 * Offers lookup lists, such as custom field definitions, cost templates, suppliers and task types,
 * to a signed-in user. The searchable lists follow one order: session check, search, sort, then
 * the page cut, so the count covers the matches and not the whole list. The rows come from the
 * demo state on the server, and the handlers read no organisation from the request.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { DataBody } from '../../src/data/types/common';
import type { CostTemplate, Supplier } from '../../src/data/types/costs';
import type { CustomFieldDefinitionsBody } from '../../src/data/types/customFields';
import type { TaskType } from '../../src/data/types/tasks';
import { CustomFieldEntities } from '../../src/utils/enums';
import { lookupsOf } from '../seed-timesheets';
import type { DemoUser } from '../state';

export type Query = Record<string, string | undefined>;

// The signed-in user once the second factor (if any) is passed; otherwise the reply is sent.
export function sessionUser(request: FastifyRequest, reply: FastifyReply): DemoUser | undefined {
  // 401 means nobody is signed in, 403 that the sign-in still waits for its second factor. After
  // an undefined result the caller must return the reply, as an answer is already out.
  if (!request.user) {
    void reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  if (request.session?.awaiting2FA) {
    void reply.code(403).send({ message: 'Complete the second factor first.' });
    return undefined;
  }
  return request.user;
}

function positive(text: string | undefined, fallback: number): number {
  // Absent text becomes NaN and an empty one 0, so both give the fallback, as do '-1', '2.5' and
  // 'abc'.
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

// One page of a list as the service sends it: the filtered count and the page's rows; a page
// past the end holds no rows.
export function pageOf<T>(rows: T[], query: Query, defaultSize: number): { count: number; data: T[] } {
  // With 45 rows, page 3 and size 20 slice from 40 to 60 and return the last 5, while count stays
  // 45.
  const page = positive(query.page, 1);
  const size = positive(query.pageSize, defaultSize);
  return { count: rows.length, data: rows.slice((page - 1) * size, page * size) };
}

// Case-insensitive containment in any of the texts; an empty search keeps every row.
export function matches(search: string | undefined, ...texts: (string | null | undefined)[]): boolean {
  const wanted = (search ?? '').trim().toLowerCase();
  return wanted === '' || texts.some((text) => (text ?? '').toLowerCase().includes(wanted));
}

function sortedBy<T>(rows: T[], text: (row: T) => string, sortBy: string | undefined): T[] {
  // Sorts a copy so the caller's array keeps its order; the reversal below works on that same
  // copy.
  const sorted = [...rows].sort((a, b) => text(a).localeCompare(text(b)));
  return sortBy === 'desc' ? sorted.reverse() : sorted;
}

export async function lookupRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/customFields', async (request, reply) => {
    if (!sessionUser(request, reply)) return reply;
    const { entity, sortBy } = request.query;
    if (!entity) return reply.code(400).send({ message: 'An entity is required.' });
    // A parameter given twice arrives as an array, hence the type test. Object.hasOwn keeps
    // inherited names such as 'constructor' from passing as an entity.
    if (typeof entity !== 'string' || !Object.hasOwn(CustomFieldEntities, entity)) {
      return reply.code(400).send({ message: 'Unknown entity.' });
    }
    const { customFields } = lookupsOf(request.server.demo);
    // An entity that is known but has no definitions gives an empty list, not an error.
    const definitions = Object.hasOwn(customFields, entity) ? (customFields[entity] ?? []) : [];
    // The copy matters here: definitions can be the stored array, which sort and reverse would
    // change for later requests.
    const ordered = [...definitions].sort((a, b) => a.order - b.order);
    return { data: sortBy === 'desc' ? ordered.reverse() : ordered } satisfies CustomFieldDefinitionsBody;
  });

  app.get<{ Querystring: Query }>('/costs', async (request, reply) => {
    if (!sessionUser(request, reply)) return reply;
    const { searchText, sortKey, sortBy } = request.query;
    const rows = lookupsOf(request.server.demo).costs.filter((cost) =>
      matches(searchText, cost.description, cost.code),
    );
    // Every other sortKey, or none, falls back to the description.
    const key = sortKey === 'code' ? 'code' : 'description';
    return pageOf(
      sortedBy(rows, (cost) => cost[key], sortBy),
      request.query,
      20,
    ) satisfies DataBody<CostTemplate>;
  });

  app.get<{ Querystring: Query }>('/suppliers', async (request, reply) => {
    if (!sessionUser(request, reply)) return reply;
    const { searchText, sortBy } = request.query;
    const rows = lookupsOf(request.server.demo).suppliers.filter((supplier) => matches(searchText, supplier.name));
    return pageOf(
      sortedBy(rows, (supplier) => supplier.name, sortBy),
      request.query,
      20,
    ) satisfies DataBody<Supplier>;
  });

  app.get<{ Querystring: Query }>('/tasks', async (request, reply) => {
    if (!sessionUser(request, reply)) return reply;
    const { searchText, sortBy } = request.query;
    // A task type is found by its name or its description, but ordered by name.
    const rows = lookupsOf(request.server.demo).taskTypes.filter((task) =>
      matches(searchText, task.name, task.description),
    );
    return pageOf(
      sortedBy(rows, (task) => task.name, sortBy),
      request.query,
      20,
    ) satisfies DataBody<TaskType>;
  });
}
