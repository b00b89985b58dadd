import type { Readable } from 'node:stream';

import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import type * as v from 'valibot';

import type { DataBody } from '../../src/data/types/common';
import type { DocumentFolderSetup, JobDocumentSchema } from '../../src/data/types/documents';
import type { DemoDocument, DemoJob, OrganisationJobs } from '../jobRecords';
import { documentsDemoOf, MAX_UPLOAD_BYTES, seededFile, UPLOAD_TOO_LARGE } from '../seed-documents';
import { notFound, pageOf, type Query, sameId, sortedBy } from './clients';
import { jobOf } from './jobs';

type JobParams = { jobId: string };
type DocumentParams = JobParams & { documentId: string };
// What the app's check takes: the service sends null for what a document lacks, which the
// app's record reads as absent.
type JobDocument = v.InferInput<typeof JobDocumentSchema>;

const documentItem = (document: DemoDocument) => {
  const { id, type, fileName, title, createdDate, createdByName, syncStat, jobFolderId, jobFolderName } = document;
  return {
    id,
    type,
    fileName,
    title,
    createdDate,
    createdByName,
    syncStat,
    jobFolderId,
    jobFolderName,
  } satisfies JobDocument;
};

function documentDetail(document: DemoDocument) {
  const { parentFolderId: _parent, listingsUntilSynced: _left, ...detail } = document;
  return detail satisfies JobDocument;
}

// A syncing document finishes after it has been listed a few times, so the list's polling
// can be seen to start and to stop.
function countListing(documents: DemoDocument[]): void {
  for (const document of documents) {
    if (document.syncStat !== 'SYNCING' || document.listingsUntilSynced === undefined) continue;
    document.listingsUntilSynced -= 1;
    if (document.listingsUntilSynced <= 0) {
      document.syncStat = 'SYNCED';
      delete document.listingsUntilSynced;
    }
  }
}

const jobFolderId = (job: DemoJob) => `dms-${job.id}`;

// The outside store's folder of the job, with the folders above it.
function folderSetup(data: OrganisationJobs, job: DemoJob) {
  const { integration } = data;
  if (!integration)
    return {
      hasIntegration: false,
      authenticated: false,
      provider: '',
      folders: [],
    } satisfies DocumentFolderSetup;
  if (!integration.authenticated) {
    return {
      hasIntegration: true,
      authenticated: false,
      provider: integration.provider,
      folders: [],
    } satisfies DocumentFolderSetup;
  }
  return {
    hasIntegration: true,
    authenticated: true,
    provider: integration.provider,
    folders: [...integration.rootFolders, { id: jobFolderId(job), name: job.jobNo }],
  } satisfies DocumentFolderSetup;
}

// --- upload ---------------------------------------------------------------------------------

const UPLOAD_PARTS = ['title', 'note', 'dms', 'folderId', 'file'];
const WRONG_PARTS = 'An upload sends the parts title, note, dms, folderId and file, in this order.';
// Past this the parser stops keeping bytes, but the rest of the body is still read, so the
// client receives the answer rather than a reset connection.
const HARD_CAP = MAX_UPLOAD_BYTES * 4;

interface UploadedFile {
  fileName: string;
  contentType: string;
  bytes: Buffer;
  tooLarge: boolean;
}

async function readFilePart(stream: Readable & { truncated?: boolean }): Promise<{ bytes: Buffer; tooLarge: boolean }> {
  const kept: Buffer[] = [];
  let size = 0;
  for await (const chunk of stream) {
    const piece = chunk as Buffer;
    size += piece.length;
    if (size <= MAX_UPLOAD_BYTES) kept.push(piece);
  }
  return {
    bytes: Buffer.concat(kept),
    tooLarge: size > MAX_UPLOAD_BYTES || stream.truncated === true,
  };
}

// Where an upload goes: a folder of the job's tree in the outside store, a phase of the job,
// or the job itself ("" or no folder). Undefined for a folder the job does not know.
function destinationOf(data: OrganisationJobs, job: DemoJob, folderId: string) {
  if (folderId === '') return { parentFolderId: null, phase: null };
  if (data.integration?.authenticated) {
    const known =
      folderId === jobFolderId(job) ||
      job.documents.some((document) => document.type === 'folder' && sameId(document.id, folderId));
    return known ? { parentFolderId: folderId, phase: null } : undefined;
  }
  const phase = job.folders.find((folder) => sameId(folder.id, folderId));
  return phase ? { parentFolderId: null, phase } : undefined;
}

const isImageName = (name: string) => /\.(jpe?g|png|gif)$/i.test(name);

// --- download -------------------------------------------------------------------------------

// Control characters, bidirectional overrides and isolates, and halves of broken pairs: none
// belongs in a file name the phone shows or saves.
const UNSAFE_IN_NAME =
  /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;

// RFC 5987's attr-char: what encodeURIComponent leaves, less the characters it may not hold.
const encodeAttrValue = (text: string) =>
  encodeURIComponent(text).replace(/['()*]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`);

// The Content-Disposition of a download: the name in UTF-8 as `filename*` (RFC 6266), and a
// plain-ASCII `filename` for clients that read only that.
function attachmentHeader(fileName: string): string {
  const name = fileName.replace(UNSAFE_IN_NAME, '').trim() || 'download';
  const ascii = name.replace(/[^\x20-\x7e]|["\\;%]/g, '_');
  return `attachment; filename="${ascii}"; filename*=UTF-8''${encodeAttrValue(name)}`;
}

// Types a browser would run or render as a page are sent as plain bytes; so is a type that
// does not read as one.
const ACTIVE_TYPE =
  /^(?:text\/html|text\/xml|text\/xsl|application\/xml|[a-z]+\/[^/]*\+xml|(?:text|application)\/(?:x-)?(?:java|ecma|j|vb)script|(?:text|application)\/x-(?:sh|csh|perl|python|php|httpd-php))$/i;

function servedType(contentType: string): string {
  const type = /^\s*([a-z0-9][a-z0-9!#$&^_.+-]*\/[a-z0-9][a-z0-9!#$&^_.+-]*)\s*(;.*)?$/i.exec(contentType)?.[1];
  return !type || ACTIVE_TYPE.test(type) ? 'application/octet-stream' : type.toLowerCase();
}

export async function documentRoutes(app: FastifyInstance): Promise<void> {
  // One file and four short fields per request; anything more is refused.
  await app.register(multipart, {
    throwFileSizeLimit: false,
    limits: {
      fileSize: HARD_CAP,
      files: 1,
      fields: 4,
      parts: 5,
      fieldSize: 16 * 1024,
      fieldNameSize: 50,
      headerPairs: 20,
    },
  });

  app.get<{ Params: JobParams }>('/jobs/:jobId/documents/folder/setup', async (request, reply) => {
    const found = jobOf(request, reply);
    return found ? folderSetup(found.data, found.job) : reply;
  });

  // Without a folder (or with the value false) the list holds the service's own documents;
  // with one, the contents of that folder of the outside store.
  app.get<{ Params: JobParams; Querystring: Query }>('/jobs/:jobId/documents', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    const { query } = request;
    const folder = query.folderId && query.folderId !== 'false' ? query.folderId : null;
    const documents = found.job.documents.filter((document) => document.parentFolderId === folder);
    const page = pageOf(
      sortedBy(documents, (document) => document.createdDate, query.sortBy),
      query,
      20,
    );
    const data = page.data.map(documentItem);
    countListing(page.data);
    return { count: page.count, data } satisfies DataBody<JobDocument>;
  });

  app.get<{ Params: DocumentParams }>('/jobs/:jobId/documents/:documentId', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    const document = found.job.documents.find((candidate) => sameId(candidate.id, request.params.documentId));
    return document ? documentDetail(document) : notFound(reply, 'Document');
  });

  app.get<{ Params: DocumentParams }>('/jobs/:jobId/documents/:documentId/file', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    const document = found.job.documents.find((candidate) => sameId(candidate.id, request.params.documentId));
    if (!document || document.type === 'folder') return notFound(reply, 'Document');
    const documents = documentsDemoOf(request.server.demo);
    const failure = documents.downloadFailures[String(document.id)];
    if (failure === 500) return reply.code(500).send({ message: 'The document store did not answer.' });
    if (failure !== undefined) return reply.code(failure).send({ message: 'You may not download this document.' });
    const file = documents.files[String(document.id)] ?? seededFile(document);
    return reply
      .type(servedType(file.contentType))
      .header('content-disposition', attachmentHeader(document.fileName))
      .send(file.bytes);
  });

  app.post<{ Params: JobParams }>('/jobs/:jobId/documents', async (request, reply) => {
    const found = jobOf(request, reply);
    if (!found) return reply;
    if (!request.isMultipart()) return reply.code(415).send({ message: 'Send the document as multipart/form-data.' });

    const names: string[] = [];
    const fields: Record<string, string> = {};
    let file: UploadedFile | undefined;
    try {
      for await (const part of request.parts()) {
        names.push(part.fieldname);
        if (part.type === 'file') {
          const { bytes, tooLarge } = await readFilePart(part.file);
          file = {
            fileName: part.filename,
            contentType: part.mimetype,
            bytes,
            tooLarge,
          };
        } else {
          fields[part.fieldname] = typeof part.value === 'string' ? part.value : '';
        }
      }
    } catch {
      return reply.code(413).send({ message: WRONG_PARTS });
    }

    // The log shows what the parts held, in the order they came.
    const recorded = [...request.server.requests]
      .reverse()
      .find(
        (entry) =>
          entry.method === 'POST' &&
          entry.url === request.url.slice(request.url.indexOf('/jobs')) &&
          entry.body === null,
      );
    if (recorded) {
      recorded.body = {
        parts: names,
        ...fields,
        file: file
          ? {
              fileName: file.fileName,
              contentType: file.contentType,
              size: file.bytes.length,
            }
          : null,
      };
    }

    if (file?.tooLarge) return reply.code(413).send({ message: UPLOAD_TOO_LARGE });
    if (names.join(',') !== UPLOAD_PARTS.join(',') || fields.dms !== 'true' || !file || file.fileName === '') {
      return reply.code(400).send({ message: WRONG_PARTS });
    }
    const destination = destinationOf(found.data, found.job, fields.folderId ?? '');
    if (!destination) return reply.code(400).send({ message: 'Folder not found.' });

    const documents = documentsDemoOf(request.server.demo);
    const id = documents.nextId;
    documents.nextId += 1;
    const author = request.user ? `${request.user.firstName} ${request.user.lastName}` : '';
    const inStore = destination.parentFolderId !== null;
    const stored: DemoDocument = {
      id,
      type: 'file',
      fileName: file.fileName,
      title: fields.title ?? '',
      createdDate: new Date().toISOString(),
      createdByName: author,
      // the outside store takes a moment to take the file
      syncStat: inStore ? 'SYNCING' : 'SYNCED',
      ...(inStore ? { listingsUntilSynced: 2 } : {}),
      jobFolderId: destination.phase?.id ?? null,
      jobFolderName: destination.phase?.name ?? null,
      note: fields.note ?? '',
      fileSize: file.bytes.length,
      downloadUrl:
        isImageName(file.fileName) &&
        file.bytes.length <= 256 * 1024 &&
        servedType(file.contentType).startsWith('image/')
          ? `data:${servedType(file.contentType)};base64,${file.bytes.toString('base64')}`
          : null,
      parentFolderId: destination.parentFolderId,
    };
    found.job.documents.push(stored);
    documents.files[String(id)] = {
      bytes: file.bytes,
      contentType: file.contentType || 'application/octet-stream',
    };
    return reply.code(201).send({ id, message: 'Document uploaded.' });
  });
}
