import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { InteractionManager, ScrollView, Text } from 'react-native';

import { PeriodTabRow, saveStartDate } from '../PeriodHeader';

const layoutAt = (x: number) => ({ nativeEvent: { layout: { x, y: 0, width: 80, height: 40 } } });

describe('PeriodTabRow', () => {
  const drawRow = (activeIndex: number) => {
    const onSelect = jest.fn();
    const view = render(
      <PeriodTabRow
        count={4}
        activeIndex={activeIndex}
        onSelect={onSelect}
        tabTestIDPrefix="tab"
        renderTab={(p, active) => <Text>{`${p}${active ? '*' : ''}`}</Text>}
      />,
    );
    return { onSelect, view };
  };

  test('scrolls once to the chosen tab, after its layout; a tab at 0 needs no scroll', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => undefined);
    drawRow(2);
    expect(screen.getByText('2*')).toBeTruthy();
    fireEvent(screen.getByTestId('tab-active'), 'layout', layoutAt(0));
    expect(scrollTo).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('tab-active'), 'layout', layoutAt(172));
    fireEvent(screen.getByTestId('tab-active'), 'layout', layoutAt(180));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 172, animated: false });
    scrollTo.mockRestore();
  });

  test('presses choose a period; the interactions task is cancelled when the row goes', () => {
    const cancel = jest.fn();
    const run = jest.spyOn(InteractionManager, 'runAfterInteractions').mockReturnValue({ cancel } as any);
    const { onSelect, view } = drawRow(0);
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(onSelect).toHaveBeenCalledWith(3);
    expect(screen.queryByTestId('tab-0')).toBeNull();
    act(() => view.unmount());
    expect(cancel).toHaveBeenCalledTimes(1);
    run.mockRestore();
  });
});

describe('saveStartDate', () => {
  test('writes the new start into the entry and keeps the start time; nothing without a date or selection', () => {
    const update = jest.fn();
    const selection = { id: 'sel', activity: 'selectedProgram', entry: { programId: 1, startedAtTime: 5 } };
    const date = new Date('2026-12-24T10:00:00.000Z');
    saveStartDate(selection, date, update);
    expect(update).toHaveBeenCalledWith({
      ...selection,
      entry: { programId: 1, startedAtTime: 5, startedAt: '2026-12-24T10:00:00.000Z' },
    });
    saveStartDate(selection, null, update);
    saveStartDate(false, date, update);
    expect(update).toHaveBeenCalledTimes(1);
  });
});

test('tabs of one width: the row stands at the chosen tab unmeasured; the far tabs are empty boxes at first', async () => {
  const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => undefined);
  render(
    <PeriodTabRow
      count={12}
      activeIndex={6}
      onSelect={jest.fn()}
      tabTestIDPrefix="tab"
      tabWidth={90}
      renderTab={(p, active) => <Text>{`${p}${active ? '*' : ''}`}</Text>}
    />,
  );
  expect(scrollTo).toHaveBeenCalledTimes(1);
  expect(scrollTo).toHaveBeenCalledWith({ x: 540, animated: false });
  // its layout moves the row no more
  fireEvent(screen.getByTestId('tab-active'), 'layout', layoutAt(600));
  expect(scrollTo).toHaveBeenCalledTimes(1);
  scrollTo.mockRestore();
  const drawn = () => screen.queryAllByText(/^\d+\*?$/).map((t) => t.props.children);
  expect(drawn()).toEqual(['5', '6*', '7', '8', '9', '10']);
  expect(screen.queryByTestId('tab-0')).toBeNull();
  // the five tabs before the near ones and the one after them, at the tabs' width
  const row = screen.UNSAFE_getByType(ScrollView);
  const rooms = row.findAll(
    (n) => typeof n.type === 'string' && n.props.style?.width !== undefined && n.props.children === undefined,
  );
  expect(rooms.map((n) => n.props.style.width)).toEqual([450, 90]);
  await waitFor(() => expect(drawn()).toHaveLength(12), { timeout: 3000 });
  expect(screen.getByTestId('tab-0')).toBeTruthy();
});
