/*
 * Schedules notifications with the simulated service, renders the screen and reads back the cards
 * and the raw JSON. Everything is scheduled before rendering, because the screen asks the service
 * when it mounts. The listing arrives asynchronously, so each test waits for the result before
 * making its other checks.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { buildNotification } from '@/reminders';
import { simulated } from '@/reminders/testing';
import { renderWithProviders } from '@/test/render';
import { DevScreen } from './DevScreen';

/**
 * An hour from the moment of the call, so the entry is still pending when the screen lists it.
 */
const later = () => ({ fireTime: Date.now() + 3_600_000, exact: true });

describe('developer screen', () => {
  it('splits daily-style reminders from prescription repeats and shows the popup queue', async () => {
    const daily = buildNotification({ id: 'Asthma Reminder0', title: 'Daily' });
    daily.data = { info_human_time: 'soon', info_internval: 'day' };
    const repeat = buildNotification({
      id: "intervalIt's time to pick up your asthma prescription1Asthma",
      title: 'Repeat',
    });
    await simulated().schedule(daily, later());
    await simulated().schedule(repeat, later());

    // The popup carries an identifier that was not scheduled, so finding it proves that the third
    // block comes from the store and not from the service.
    await renderWithProviders(<DevScreen />, {
      preloadedState: {
        popups: { missedPopups: [{ ...daily, id: 'Epilepsy Reminder1' }] },
      },
    });
    await waitFor(() => expect(screen.getByText('id: Asthma Reminder0')).toBeTruthy());
    expect(screen.getByText('Interval: day')).toBeTruthy();
    // A card's line has two children, the "id: " prefix and the value, so they are joined before
    // comparing.
    expect(screen.getAllByText(/^id: /).map((t) => t.props.children.join(''))).toEqual([
      'id: Asthma Reminder0',
      "id: intervalIt's time to pick up your asthma prescription1Asthma",
    ]);
    // A JSON array starts with a bracket, unlike the cards and headings, so this picks out the
    // three raw blocks in screen order: short term, long term, popups.
    const [shortJson, longJson, popupsJson] = screen.getAllByText(/^\[/);
    expect(
      JSON.parse(shortJson.props.children).map(
        (n: { record: { notificationId: string } }) => n.record.notificationId,
      ),
    ).toEqual(['Asthma Reminder0']);
    expect(JSON.parse(longJson.props.children)).toHaveLength(1);
    expect(screen.getByText(/Epilepsy Reminder1/)).toBe(popupsJson);
  });

  it('lists each group soonest first, whatever order the service answers in', async () => {
    const now = Date.now();
    const at = (id: string, minutes: number) =>
      simulated().schedule(buildNotification({ id, title: id }), {
        fireTime: now + minutes * 60_000,
        exact: true,
      });
    // Scheduled out of order, and with a tie that the identifier settles.
    await at('Epilepsy Reminder2', 30);
    await at('intervalB', 90);
    await at('Epilepsy Reminder0', 60);
    await at('intervalA', 20);
    await at('Epilepsy Reminder1', 30);

    await renderWithProviders(<DevScreen />);
    await waitFor(() => expect(screen.getAllByText(/^id: /)).toHaveLength(5));
    // Reminders 1 and 2 tie at 30 minutes and are ordered by identifier, then comes 0 at 60.
    // intervalA is soonest of all at 20 but still follows them, because the groups are sorted
    // separately.
    expect(screen.getAllByText(/^id: /).map((t) => t.props.children.join(''))).toEqual([
      'id: Epilepsy Reminder1',
      'id: Epilepsy Reminder2',
      'id: Epilepsy Reminder0',
      'id: intervalA',
      'id: intervalB',
    ]);
  });

  it('shows empty lists when nothing is scheduled', async () => {
    await renderWithProviders(<DevScreen />);
    // One empty array for each of the two scheduled groups and one for the popup queue.
    await waitFor(() => expect(screen.getAllByText('[]')).toHaveLength(3));
    expect(screen.queryByText(/^id: /)).toBeNull();
  });
});
