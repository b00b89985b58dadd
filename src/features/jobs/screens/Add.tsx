/*
 * Shows the shared ComingSoon component under the name Add.
 */
import { ComingSoon } from '@/components/ComingSoon';

export function Add() {
  return <ComingSoon name="Add" />;
}
