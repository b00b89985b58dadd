import { type LazyTab, LazyTabView } from '@/components/LazyTabView';
import { Costs } from '@/features/jobs/costs/Costs';
import { Information } from '@/features/jobs/detail/Information';
import { Documents } from '@/features/jobs/documents/Documents';
import { Milestones } from '@/features/jobs/milestones/Milestones';
import { Notes } from '@/features/jobs/notes/Notes';
import { Tasks } from '@/features/jobs/tasks/Tasks';
import { useBoundStore } from '@/store/useBoundStore';

const JOB_TABS: readonly LazyTab[] = [
  { key: 'information', title: 'Information', component: Information },
  { key: 'tasks', title: 'Tasks', component: Tasks },
  { key: 'milestones', title: 'Milestones', component: Milestones },
  { key: 'notes', title: 'Notes', component: Notes },
  { key: 'documents', title: 'Documents', component: Documents },
  { key: 'costs', title: 'Costs', component: Costs },
];

// The job's six tabs. The current one lives in the store, so coming back to the job from one
// of its screens shows the tab last shown.
export function TabLayout() {
  const index = useBoundStore((state) => state.jobTabIndex);
  const setIndex = useBoundStore((state) => state.setJobTabIndex);
  const shown = Math.min(Math.max(index, 0), JOB_TABS.length - 1);
  return <LazyTabView tabs={JOB_TABS} index={shown} onIndexChange={setIndex} />;
}
