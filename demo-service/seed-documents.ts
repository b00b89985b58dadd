import { deflateSync } from 'node:zlib';

import type { DemoDocument, DemoJob, JobsDemoState } from './jobRecords';
import { seedJobData } from './seed-jobs';
import type { DemoState } from './state';

// What the document routes keep beside the job records: the bytes of uploaded files, the
// documents whose download the service refuses, and the next id of an upload.

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

export interface DocumentsDemoState {
  files: Record<string, StoredFile>;
  // the HTTP status that the file download of a document answers with
  downloadFailures: Record<string, number>;
  nextId: number;
}

export function documentsDemoOf(demo: DemoState): DocumentsDemoState {
  return demo.documentsDemo as DocumentsDemoState;
}

export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const UPLOAD_TOO_LARGE = 'The file is larger than the 5 MB the service accepts.';

// --- file bytes -----------------------------------------------------------------------------

// A one-page PDF with a line of text; the cross-reference offsets are counted, so readers
// open it without repairing it.
function pdfBytes(text: string): Buffer {
  const safe = text.replace(/[()\\]/g, '');
  const stream = `BT /F1 18 Tf 72 720 Td (${safe}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    `<< /Length ${stream.length} >>\nstream\n${stream}\nendstream`,
  ];
  let body = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((object, index) => {
    offsets.push(body.length);
    body += `${index + 1} 0 obj\n${object}\nendobj\n`;
  });
  const xref = body.length;
  body += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) body += `${String(offset).padStart(10, '0')} 00000 n \n`;
  body += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(body, 'latin1');
}

const CRC_TABLE = Array.from({ length: 256 }, (_entry, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (CRC_TABLE[(c ^ byte) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

// A 32 by 32 checkerboard in the app's two greens.
function checkerPng(): Buffer {
  const size = 32;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows: number[] = [];
  for (let y = 0; y < size; y += 1) {
    rows.push(0);
    for (let x = 0; x < size; x += 1)
      rows.push(...(((x >> 3) + (y >> 3)) % 2 === 0 ? [0x2c, 0x69, 0x2d] : [0x46, 0xb2, 0x48]));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(Buffer.from(rows))),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

const PNG_BYTES = checkerPng();

// The bytes of a seeded document, made from its name; uploads keep their own.
export function seededFile(document: DemoDocument): StoredFile {
  const extension = document.fileName.slice(document.fileName.lastIndexOf('.') + 1).toLowerCase();
  if (extension === 'pdf')
    return {
      bytes: pdfBytes(document.title || document.fileName),
      contentType: 'application/pdf',
    };
  if (['png', 'jpg', 'jpeg', 'gif'].includes(extension)) return { bytes: PNG_BYTES, contentType: 'image/png' };
  return {
    bytes: Buffer.from(`${document.title || document.fileName}\nA demo file of the Brevano demo service.\n`),
    contentType: 'text/plain',
  };
}

// --- seeded rows ----------------------------------------------------------------------------

const minutesBefore = (iso: string, minutes: number) => new Date(Date.parse(iso) - minutes * 60000).toISOString();

function extraDocument(
  job: DemoJob,
  id: number,
  fileName: string,
  title: string,
  createdDate: string,
  syncStat: string,
): DemoDocument {
  return {
    id,
    type: 'file',
    fileName,
    title,
    createdDate,
    createdByName: 'Dana Demo',
    syncStat,
    jobFolderId: job.folders[0]?.id ?? null,
    jobFolderName: job.folders[0]?.name ?? null,
    note: '',
    fileSize: 2048,
    downloadUrl: null,
    parentFolderId: null,
  };
}

// The first job of organisation 1 also gets a row in "QUEUEING" (the other disabled states are
// in the job seed) and two PDFs whose download fails, just below the syncing newest one.
function seedDocuments(jobs: JobsDemoState): DocumentsDemoState {
  const state: DocumentsDemoState = {
    files: {},
    downloadFailures: {},
    nextId: 90001,
  };
  const job = jobs.byOrganisation[1]?.jobs[0];
  const newest = job?.documents[0];
  if (!job || !newest) return state;
  const base = job.id * 100 + 90;
  const extras = [
    extraDocument(
      job,
      base + 1,
      'inspection-report.pdf',
      'Inspection report',
      minutesBefore(newest.createdDate, 10),
      'SYNCED',
    ),
    extraDocument(
      job,
      base + 2,
      'payroll-summary.pdf',
      'Payroll summary',
      minutesBefore(newest.createdDate, 20),
      'SYNCED',
    ),
    extraDocument(
      job,
      base + 3,
      'council-consent.pdf',
      'Council consent',
      minutesBefore(newest.createdDate, 30),
      'QUEUEING',
    ),
  ];
  job.documents.push(...extras);
  state.downloadFailures[String(base + 1)] = 500;
  state.downloadFailures[String(base + 2)] = 403;
  return state;
}

export function seedJobsAndDocuments(): {
  jobsDemo: JobsDemoState;
  documentsDemo: DocumentsDemoState;
} {
  const jobsDemo = seedJobData();
  return { jobsDemo, documentsDemo: seedDocuments(jobsDemo) };
}
