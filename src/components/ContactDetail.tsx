import { ScrollView, StyleSheet } from 'react-native';

import { SpinnerComponent } from '@/components/StatusComponents';
import type { Contact } from '@/data/contacts';
import { colors } from '@/theme/colors';

import { DetailRow } from './DetailRow';

export interface ContactDetailProps {
  contact: Partial<Contact> | undefined;
  isLoading: boolean;
}

// The body of both contact screens; a contact that failed to load shows its labels only.
export function ContactDetail({ contact, isLoading }: ContactDetailProps) {
  if (isLoading) return <SpinnerComponent />;
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      <DetailRow label="Phone" value={contact?.phone} copy scheme="tel:" />
      <DetailRow label="Mobile" value={contact?.mobile} copy scheme="tel:" />
      <DetailRow label="Email" value={contact?.email} copy scheme="mailto:" />
      <DetailRow label="Position" value={contact?.position} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16 },
});
