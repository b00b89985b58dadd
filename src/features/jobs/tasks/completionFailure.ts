import { isErrorResponse } from '@/data/failureText';
import { showAlert } from '@/platform/alert';

// What a refused task completion tells the user, on the tab and on the detail alike.
export function alertCompletionFailure(failure: unknown): void {
  const forbidden = isErrorResponse(failure) && failure.status === 403;
  showAlert('Error', forbidden ? "You don't have permission to complete this task" : 'Failed to update task status');
}
