import type { Id } from './common';

export interface JobDocument {
  id: Id;
  type?: string;
  fileName?: string;
  title?: string;
  createdDate?: string;
  createdByName?: string;
  syncStat?: string;
  jobFolderId?: Id | null;
  jobFolderName?: string | null;
  note?: string;
  fileSize?: number;
  downloadUrl?: string;
}

export interface DocumentFolderSetup {
  hasIntegration?: boolean;
  authenticated?: boolean;
  provider?: string;
  folders?: { id: Id; name: string }[];
}
