import type { Id } from './records';

export interface Contact {
  id: Id;
  name?: string;
  phone?: string;
  mobile?: string;
  email?: string;
  position?: string;
}
