import { screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Android draws a Switch as its own native view, with `on` and `enabled` in place of `value` and
// `disabled`, which the testing library's role queries do not take for a switch. Found by its label
// and role instead.
const isSwitch = (element: ReactTestInstance) =>
  typeof element.type === 'string' && element.props.accessibilityRole === 'switch';

export function querySwitch(name: string): ReactTestInstance | null {
  const found = screen.queryAllByLabelText(name).filter(isSwitch);
  if (found.length > 1) throw new Error(`${found.length} switches named ${name}`);
  return found[0] ?? null;
}

export function getSwitch(name: string): ReactTestInstance {
  const found = querySwitch(name);
  if (!found) throw new Error(`no switch named ${name}`);
  return found;
}

export const isOn = (name: string): boolean => getSwitch(name).props.on === true;
