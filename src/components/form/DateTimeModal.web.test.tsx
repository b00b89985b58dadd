/*
 * Checks the browser's month calendar: which day it opens on, how days and months are picked, and
 * what Confirm and Cancel report. The tests draw it with mock callbacks, press buttons by their
 * labels and compare the date passed to onConfirm, time of day included.
 */
import { screen, userEvent } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/render';

// The browser's calendar, drawn here with the same toolkit as in the web build.
import { DateTimeModal } from './DateTimeModal.web';

/**
 * 12 May 2026, 09:45; a time other than midnight shows whether a picked day keeps it.
 */
const opensOn = new Date(2026, 4, 12, 9, 45);

function renderCalendar(props: { minimumDate?: Date; isVisible?: boolean } = {}) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  renderWithProviders(
    <DateTimeModal
      isVisible={props.isVisible ?? true}
      date={opensOn}
      minimumDate={props.minimumDate}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

/**
 * The label carries the full date, so 3 June can't be taken for 3 May.
 */
function day(label: string) {
  return screen.getByRole('button', { name: `Pick ${label}` });
}

describe('DateTimeModal on the web', () => {
  it('opens on the month of its date and confirms a picked day at the same time of day', async () => {
    const { onConfirm } = renderCalendar();
    expect(screen.getByText('May 2026')).toBeOnTheScreen();
    expect(day('12 May 2026')).toBeSelected();

    await userEvent.press(day('20 May 2026'));
    expect(day('20 May 2026')).toBeSelected();
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 4, 20, 9, 45));
  });

  it('moves between months', async () => {
    const { onConfirm } = renderCalendar();
    await userEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('June 2026')).toBeOnTheScreen();
    await userEvent.press(day('3 June 2026'));
    await userEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    await userEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('April 2026')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // April is on show, yet 3 June is confirmed: browsing months leaves the picked day alone.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 5, 3, 9, 45));
  });

  it('refuses days before the earliest date', async () => {
    // The limit is 15:00 on 10 May, but it counts by whole days, so 10 May stays open and 9 May
    // does not.
    const { onConfirm } = renderCalendar({ minimumDate: new Date(2026, 4, 10, 15, 0) });
    expect(day('9 May 2026')).toBeDisabled();
    expect(day('10 May 2026')).not.toBeDisabled();
    await userEvent.press(day('9 May 2026'));
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // The press on 9 May changed nothing, so the opening date comes back.
    expect(onConfirm).toHaveBeenCalledWith(opensOn);
  });

  it('opens on the earliest day when its date lies before it', async () => {
    const { onConfirm } = renderCalendar({ minimumDate: new Date(2026, 5, 1) });
    expect(screen.getByText('June 2026')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    // 12 May lies before 1 June, so the pick moves to 1 June but keeps 09:45.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2026, 5, 1, 9, 45));
  });

  it('cancels without a date', async () => {
    const { onConfirm, onCancel } = renderCalendar();
    await userEvent.press(day('20 May 2026'));
    await userEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('draws nothing while hidden', () => {
    renderCalendar({ isVisible: false });
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
  });
});
