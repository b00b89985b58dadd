import { type LazyTab, LazyTabView } from '@/components/LazyTabView';
import { Costs } from '@/features/jobs/tabs/Costs';
import { Documents } from '@/features/jobs/tabs/Documents';
import { Information } from '@/features/jobs/tabs/Information';
import { Milestones } from '@/features/jobs/tabs/Milestones';
import { Notes } from '@/features/jobs/tabs/Notes';
import { Tasks } from '@/features/jobs/tabs/Tasks';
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
