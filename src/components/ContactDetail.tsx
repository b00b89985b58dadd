import { ScrollView, StyleSheet } from 'react-native';

import { FailureText, SpinnerComponent } from '@/components/StatusComponents';
import type { Contact } from '@/data/contacts';
import { colors } from '@/theme/colors';

import { DetailRow } from './DetailRow';

export interface ContactDetailProps {
  contact: Partial<Contact> | undefined;
  isLoading: boolean;
  // the screen's failure sentence when the contact could not be read; "Retry" with `onRetry`
  failure?: string;
  onRetry?: () => void;
}

// The body of both contact screens; a contact that could not be read shows why, never empty labels.
export function ContactDetail({ contact, isLoading, failure, onRetry }: ContactDetailProps) {
  if (isLoading) return <SpinnerComponent />;
  if (failure !== undefined) {
    return (
      <ScrollView style={styles.body} contentContainerStyle={styles.content}>
        <FailureText message={failure} onRetry={onRetry} />
      </ScrollView>
    );
  }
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
