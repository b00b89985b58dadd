import { useState } from 'react';

import { type LazyTab, LazyTabView } from '@/components/LazyTabView';

import { ClientInformation } from './ClientInformation';
import { Contacts } from './Contacts';
import { Jobs } from './Jobs';

const TABS: readonly LazyTab[] = [
  { key: 'information', title: 'Information', component: ClientInformation },
  { key: 'jobs', title: 'Jobs', component: Jobs },
  { key: 'contacts', title: 'Contacts', component: Contacts },
];

// The shown tab lives only as long as the screen: every opening of a client starts on Information.
export function ClientTabLayout() {
  const [index, setIndex] = useState(0);
  return <LazyTabView tabs={TABS} index={index} onIndexChange={setIndex} />;
}
