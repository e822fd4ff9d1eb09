/*
 * Tests the scrolling row of period tabs and the function that saves a changed start date. For the
 * row, layout events are fired by hand and the scroll calls are spied on, first with tabs that
 * must be measured and then with tabs of a known width. The last cases compare the tabs drawn in
 * the first frame with the full row that follows.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, InteractionManager, ScrollView, Text } from 'react-native';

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

  // The layout at 0 does not use up the single scroll: 172 still triggers it, and the later 180 is
  // ignored so that the row does not jump again.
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
    // The mocked scheduler never runs its task, so the task is still pending when the row unmounts
    // and has to be cancelled.
    const run = jest.spyOn(InteractionManager, 'runAfterInteractions').mockReturnValue({ cancel } as any);
    const { onSelect, view } = drawRow(0);
    fireEvent.press(screen.getByTestId('tab-3'));
    expect(onSelect).toHaveBeenCalledWith(3);
    // The chosen tab carries the "active" test id in place of its index, so tab-0 does not exist
    // while period 0 is selected.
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
    // The count stays at 1, which shows that neither the null date nor the false selection caused
    // a write.
    expect(update).toHaveBeenCalledTimes(1);
  });
});

describe('tabs of one width', () => {
  const drawWide = (count: number, activeIndex: number) =>
    render(
      <PeriodTabRow
        count={count}
        activeIndex={activeIndex}
        onSelect={jest.fn()}
        tabTestIDPrefix="tab"
        tabWidth={90}
        renderTab={(p, active) => <Text>{`${p}${active ? '*' : ''}`}</Text>}
      />,
    );
  // Matches only texts made of a number with an optional star, which are the tabs, and returns
  // them in drawing order.
  const drawn = () => screen.queryAllByText(/^\d+\*?$/).map((t) => t.props.children);
  // Collects the widths of the empty spacers: host elements with a width and no children, standing
  // in for tabs not drawn yet.
  const rooms = () =>
    screen
      .UNSAFE_getByType(ScrollView)
      .findAll(
        (n) =>
          typeof n.type === 'string' && n.props.style?.width !== undefined && n.props.children === undefined,
      )
      .map((n) => n.props.style.width);

  // With a known width the position is plain arithmetic, 6 × 90 = 540, so no layout event is
  // needed, and the later one at 600 is ignored.
  test('the row stands at the chosen tab unmeasured; its layout moves the row no more', () => {
    const scrollTo = jest.spyOn(ScrollView.prototype as any, 'scrollTo').mockImplementation(() => undefined);
    drawWide(12, 6);
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenCalledWith({ x: 540, animated: false });
    fireEvent(screen.getByTestId('tab-active'), 'layout', layoutAt(600));
    expect(scrollTo).toHaveBeenCalledTimes(1);
    scrollTo.mockRestore();
  });

  // the test window is 750 wide: nine tabs of 90 fill it
  test.each([
    [
      'from the chosen one as far as the window is wide',
      30,
      6,
      ['6*', 7, 8, 9, 10, 11, 12, 13, 14],
      [540, 1350],
    ],
    ['the last ones where the row ends first', 12, 6, [3, 4, 5, '6*', 7, 8, 9, 10, 11], [270]],
    ['all of a row narrower than the window', 5, 4, [0, 1, 2, 3, '4*'], []],
  ])(
    'the first frame draws the tabs in sight, %s; the others come when idle',
    async (_, count, active, tabs, room) => {
      expect(Dimensions.get('window').width).toBe(750);
      drawWide(count, active);
      expect(drawn()).toEqual(tabs.map(String));
      // The spacers keep the full row width. With 30 tabs and tabs 6 to 14 drawn, 6 × 90 = 540
      // stands before them and 15 × 90 = 1350 after. With 12 tabs the last nine are drawn, leaving
      // 3 × 90 = 270 in front only.
      expect(rooms()).toEqual(room);
      // The remaining tabs arrive asynchronously, so this polls for up to three seconds;
      // afterwards no spacer may remain, or the row would be too wide.
      await waitFor(() => expect(drawn()).toHaveLength(count), { timeout: 3000 });
      expect(rooms()).toEqual([]);
      expect(screen.getByTestId('tab-0')).toBeTruthy();
    },
  );
});
