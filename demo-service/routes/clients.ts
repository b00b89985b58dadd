import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Client, ClientJob, ClientSummary, Contact } from '../../src/data/types/clients';
import type { CustomFieldValue } from '../../src/data/types/customFields';
import { type DemoClient, type DemoContact, jobsDemoOf, type OrganisationJobs } from '../jobRecords';
import { resolveOrganization } from '../state';

export type Query = Record<string, string | undefined>;

const NO_DATA: OrganisationJobs = { clients: [], jobs: [], categories: [], statuses: [], staff: [], integration: null };

// The data of the organisation in the request's account_id header; otherwise the reply is sent.
export function organisationData(request: FastifyRequest, reply: FastifyReply): OrganisationJobs | undefined {
  const user = request.user;
  if (!user) {
    void reply.code(401).send({ message: 'Unauthorized' });
    return undefined;
  }
  if (request.session?.awaiting2FA) {
    void reply.code(403).send({ message: 'Complete the second factor first.' });
    return undefined;
  }
  const organization = resolveOrganization(request.server.demo, user, request.headers.account_id);
  if (!organization) {
    void reply.code(404).send({ message: 'Organization not found.' });
    return undefined;
  }
  return jobsDemoOf(request.server.demo).byOrganisation[organization.id] ?? NO_DATA;
}

export function notFound(reply: FastifyReply, what: string): FastifyReply {
  return reply.code(404).send({ message: `${what} not found.` });
}

export const sameId = (id: number | string, param: string | undefined) => String(id) === param;

// One page of the rows and the number of all of them; past the end the page is empty.
export function pageOf<T>(rows: T[], query: Query, defaultSize: number): { count: number; data: T[] } {
  const page = Math.max(1, Math.floor(Number(query.page)) || 1);
  const size = Math.max(1, Math.floor(Number(query.pageSize)) || defaultSize);
  return { count: rows.length, data: rows.slice((page - 1) * size, page * size) };
}

// Rows whose texts hold the search text, in any case; an empty search keeps every row.
export function searched<T>(
  rows: T[],
  searchText: string | undefined,
  texts: (row: T) => (string | null | undefined)[],
): T[] {
  const wanted = (searchText ?? '').trim().toLowerCase();
  if (!wanted) return rows;
  return rows.filter((row) => texts(row).some((text) => (text ?? '').toLowerCase().includes(wanted)));
}

export function sortedBy<T>(rows: T[], value: (row: T) => string | number, sortBy: string | undefined): T[] {
  const direction = sortBy === 'desc' ? -1 : 1;
  return [...rows].sort((a, b) => {
    const left = value(a);
    const right = value(b);
    return (left < right ? -1 : left > right ? 1 : 0) * direction;
  });
}

// A person has no name of their own: the service shows first and last name instead.
export const displayName = (client: DemoClient) => client.name || `${client.firstName} ${client.lastName}`.trim();

function clientDetail(client: DemoClient): Client {
  const { id, name, phoneNumber, email, website, fax, referralSource, addresses } = client;
  return { id, name, phoneNumber, emailAddress: email, website, fax, referralSource, addresses };
}

const contactRecord = (contact: DemoContact): Contact => contact;

type ClientParams = { clientId: string };

export async function clientRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/clients', async (request, reply) => {
    const data = organisationData(request, reply);
    if (!data) return reply;
    const { query } = request;
    const found = searched(data.clients, query.searchText, (client) => [
      client.name,
      client.firstName,
      client.lastName,
      client.email,
    ]);
    const page = pageOf(
      sortedBy(found, (client) => displayName(client).toLowerCase(), query.sortBy),
      query,
      10,
    );
    return {
      count: page.count,
      data: page.data.map(({ id, name, firstName, lastName, email }): ClientSummary => ({
        id,
        name,
        firstName,
        lastName,
        email,
      })),
    };
  });

  app.get<{ Params: ClientParams }>('/clients/:clientId', async (request, reply) => {
    const data = organisationData(request, reply);
    if (!data) return reply;
    const client = data.clients.find((candidate) => sameId(candidate.id, request.params.clientId));
    return client ? clientDetail(client) : notFound(reply, 'Client');
  });

  app.get<{ Params: ClientParams; Querystring: Query }>('/clients/:clientId/jobs', async (request, reply) => {
    const data = organisationData(request, reply);
    if (!data) return reply;
    const { query } = request;
    const jobs = data.jobs.filter((job) => sameId(job.clientId, request.params.clientId));
    const found = searched(jobs, query.searchText, (job) => [job.jobNo, job.name]);
    const page = pageOf(
      sortedBy(found, (job) => job.createdAt, query.sortBy),
      query,
      10,
    );
    return { count: page.count, data: page.data.map(({ id, jobNo, name }): ClientJob => ({ id, jobNo, name })) };
  });

  app.get<{ Params: ClientParams; Querystring: Query }>('/clients/:clientId/contacts', async (request, reply) => {
    const data = organisationData(request, reply);
    if (!data) return reply;
    const client = data.clients.find((candidate) => sameId(candidate.id, request.params.clientId));
    if (!client) return notFound(reply, 'Client');
    const found = searched(client.contacts, request.query.searchText, (contact) => [
      contact.name,
      contact.email,
      contact.position,
    ]);
    const page = pageOf(found, request.query, 10);
    return { count: page.count, data: page.data.map(contactRecord) };
  });

  app.get<{ Params: ClientParams & { contactId: string } }>(
    '/clients/:clientId/contacts/:contactId',
    async (request, reply) => {
      const data = organisationData(request, reply);
      if (!data) return reply;
      const client = data.clients.find((candidate) => sameId(candidate.id, request.params.clientId));
      const contact = client?.contacts.find((candidate) => sameId(candidate.id, request.params.contactId));
      return contact ? contactRecord(contact) : notFound(reply, 'Contact');
    },
  );

  app.get<{ Params: ClientParams }>('/clients/:clientId/customfields', async (request, reply) => {
    const data = organisationData(request, reply);
    if (!data) return reply;
    const client = data.clients.find((candidate) => sameId(candidate.id, request.params.clientId));
    return client ? (client.customFields satisfies CustomFieldValue[]) : notFound(reply, 'Client');
  });

  app.get<{ Params: { contactId: string } }>('/contacts/:contactId', async (request, reply) => {
    const data = organisationData(request, reply);
    if (!data) return reply;
    const contact = data.clients
      .flatMap((client) => client.contacts)
      .find((candidate) => sameId(candidate.id, request.params.contactId));
    return contact ? contactRecord(contact) : notFound(reply, 'Contact');
  });
}
