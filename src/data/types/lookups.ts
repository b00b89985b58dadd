import * as v from 'valibot';

import { dataPageOf, IdSchema, ShownText } from './fields';
import type { TaskType } from './tasks';

// The organisation's task types the task form picks from; the cost lists are in ./costs.

export const TaskTypesPageSchema = dataPageOf(
  v.looseObject({ id: IdSchema, name: ShownText, description: ShownText }) satisfies v.GenericSchema<unknown, TaskType>,
);
