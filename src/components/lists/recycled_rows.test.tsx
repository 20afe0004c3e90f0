/*
 * Tests the recycling list from its arithmetic up to its rendered rows. The two pure functions
 * come first: one works out which rows are near the shown part, the other hands those rows to
 * slots. The last group renders the whole list, feeds it layout and scroll events by hand, and
 * counts mounts to show that slots are reused.
 */
import { useEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { assignSlots, RecycledRowList, rowRange } from './recycled_rows';

describe('assigning rows to slots', () => {
  // In the fourth case rows 3 and 4 stay put, and the free slots hold rows 0, 1 and 2, which lie
  // 3, 2 and 1 rows from the range. Row 5 therefore takes row 0's slot and row 6 takes row 1's,
  // giving [4, 5, 6, 2, 3].
  it.each([
    ['the first rows fill new slots in order', [], { first: 0, last: 2 }, 10, [0, 1, 2]],
    ['rows staying in range keep their slots', [0, 1, 2], { first: 1, last: 2 }, 10, [0, 1, 2]],
    ['a row coming in takes the slot of one that left', [0, 1, 2], { first: 1, last: 3 }, 10, [3, 1, 2]],
    ['rows coming in take the farthest rows first', [4, 0, 1, 2, 3], { first: 3, last: 6 }, 10, [4, 5, 6, 2, 3]],
    ['a slot is added only when none is free', [0, 1], { first: 0, last: 3 }, 10, [0, 1, 2, 3]],
    ['moving back up reuses the slots below', [3, 4, 5], { first: 1, last: 3 }, 10, [3, 2, 1]],
    ['rows past the end of shorter data are emptied', [0, 1, 2, 3], { first: 0, last: 1 }, 2, [0, 1, undefined, undefined]],
    ['emptied slots are taken before kept rows', [undefined, 0, 1], { first: 1, last: 2 }, 10, [2, 0, 1]],
    ['an empty range keeps the rows', [0, 1], { first: 0, last: -1 }, 10, [0, 1]],
  ] as const)('%s', (_title, slots, range, count, expected) => {
    expect(assignSlots(slots, range, count)).toEqual(expected);
  });

  it('never draws a row twice while the list moves down and up', () => {
    let slots: (number | undefined)[] = [];
    for (const first of [0, 2, 3, 7, 8, 12, 11, 6, 4, 0, 1, 40, 45, 44]) {
      slots = assignSlots(slots, { first, last: first + 3 }, 50);
      const drawn = slots.filter((row) => row !== undefined);
      // A row held by two slots would make the set smaller than the list.
      expect(new Set(drawn).size).toBe(drawn.length);
      for (let row = first; row <= first + 3; row++) expect(drawn).toContain(row);
      expect(slots.length).toBeLessThanOrEqual(8);
    }
  });
});

describe('the rows near the shown part', () => {
  // 800 px shown, rows of 500 px under a 100 px header.
  const view = (offset: number) => ({ offset, height: 800, rowsTop: 100, rowHeight: 500 });
  // Second case: first is floor((2000 - 400 - 100) / 500) = 3 and last is floor((2000 + 800 + 800
  // - 100) / 500) = 7. In the third, last comes to 11 and is cut to 9, the final row of ten.
  it.each([
    ['at the top', 0, 0, 0, { first: 0, last: 1 }],
    ['with rows drawn ahead and behind', 2000, 400, 800, { first: 3, last: 7 }],
    ['at the end of the data', 4000, 0, 1000, { first: 7, last: 9 }],
    ['past the header only', 50, 1000, 0, { first: 0, last: 1 }],
  ])('%s', (_title, offset, behind, ahead, expected) => {
    expect(rowRange(view(offset), 10, behind, ahead)).toEqual(expected);
  });

  it('is empty without rows or a row height', () => {
    expect(rowRange(view(0), 0, 0, 0)).toEqual({ first: 0, last: -1 });
    expect(rowRange({ ...view(0), rowHeight: 0 }, 10, 0, 0)).toEqual({ first: 0, last: -1 });
  });
});

describe('a recycled row list', () => {
  const names = Array.from({ length: 40 }, (_, i) => `Member ${i}`);
  let mounts = 0;
  function Row({ name }: { name: string }) {
    // With no dependencies the effect runs once per mounted row, so a slot given another name does
    // not raise the count.
    useEffect(() => {
      mounts++;
    }, []);
    return <Text>{name}</Text>;
  }
  const drawnNames = () => screen.getAllByText(/^Member/).map((t) => String(t.props.children));
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 345, height } } });
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('rows'), {
      nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 345, height: 20_000 }, layoutMeasurement: { width: 345, height: 800 } },
    });

  it('draws the first rows, then the rows in sight as it moves, updating its rows in place', () => {
    mounts = 0;
    const shown: { first: number; last: number }[] = [];
    const onScroll = jest.fn();
    render(
      <RecycledRowList
        testID="rows"
        data={names}
        renderRow={(name) => <Row name={name} />}
        header={<Text>Header</Text>}
        footer={<Text>Footer</Text>}
        drawAhead={0}
        drawBehind={0}
        onRowsShown={(range) => shown.push(range)}
        onScroll={onScroll}
      />,
    );
    expect(screen.getByText('Header')).toBeTruthy();
    expect(screen.getByText('Footer')).toBeTruthy();
    // No height is measured yet, so the default of three initial rows is drawn.
    expect(drawnNames()).toEqual(['Member 0', 'Member 1', 'Member 2']);

    // The list is 800 high, the header 100 and every row 500.
    fireEvent(screen.getByTestId('rows'), 'layout', layout(800));
    // The event climbs from the text to the nearest parent with a layout handler, here the
    // header's wrapper; the row's event below reaches its slot the same way.
    fireEvent(screen.getByText('Header'), 'layout', layout(100));
    fireEvent(screen.getByText('Member 0'), 'layout', layout(500));
    // Rows 0 and 1 are in sight; row 2 keeps its slot out of sight.
    expect(drawnNames()).toEqual(['Member 0', 'Member 1', 'Member 2']);
    expect(mounts).toBe(3);

    scrollTo(5000);
    expect(onScroll).toHaveBeenCalledTimes(1);
    // Slots are not in row order, hence the sort, which is by text and puts 9 after 11. At 5000
    // the range runs from floor(4900 / 500) = 9 to floor(5700 / 500) = 11.
    expect(drawnNames().sort()).toEqual(['Member 10', 'Member 11', 'Member 9']);
    scrollTo(5500);
    scrollTo(19_000);
    expect(drawnNames().sort()).toEqual(['Member 37', 'Member 38', 'Member 39']);
    // The slots of the first rows drew the later ones: no row was built anew.
    expect(mounts).toBe(3);
    // Nothing is reported until a row's height is known, so the first entry comes from the layout
    // events and the other three from one scroll each.
    expect(shown).toEqual([
      { first: 0, last: 1 },
      { first: 9, last: 11 },
      { first: 10, last: 12 },
      { first: 37, last: 39 },
    ]);
  });
});
