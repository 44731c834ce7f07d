import { addItem, indentItem, moveItem, outdentItem, removeItem, setItemMember, type MenuItem } from './menuTree';

const item = (id: string, parent: string, children: MenuItem[] = []): MenuItem => ({
  id,
  title: `Item ${id}`,
  parent_id: parent,
  children,
});
const MENU: MenuItem[] = [item('1', '0', [item('2', '1', [item('3', '2')])]), item('4', '0'), item('5', '0')];

const shape = (items: MenuItem[]): unknown =>
  items.map((entry) => [entry.id, entry.parent_id, ...(entry.children?.length ? [shape(entry.children)] : [])]);

describe('the menu outline', () => {
  it('adds, removes, renames and moves items without changing the input', () => {
    const before = JSON.stringify(MENU);
    const added = addItem(MENU, [1], { url: 'https://a.example/' });
    expect(added[1].children).toEqual([
      expect.objectContaining({ id: '6', parent_id: '4', status: '1', url: 'https://a.example/' }),
    ]);
    expect(shape(removeItem(MENU, [0, 0]))).toEqual([
      ['1', '0'],
      ['4', '0'],
      ['5', '0'],
    ]);
    expect(setItemMember(MENU, [0, 0, 0], 'title', 'Espresso')[0].children![0].children![0].title).toBe('Espresso');
    expect(moveItem(MENU, [2], -1).map((entry) => entry.id)).toEqual(['1', '5', '4']);
    expect(moveItem(MENU, [0], -1)).toEqual(MENU);
    expect(JSON.stringify(MENU)).toBe(before);
  });

  it('nests up to three levels and keeps parent_id in step', () => {
    expect(shape(indentItem(MENU, [2]))).toEqual([
      ['1', '0', [['2', '1', [['3', '2']]]]],
      ['4', '0', [['5', '4']]],
    ]);
    const twoDeep = indentItem(indentItem(MENU, [2]), [1]);
    expect(shape(twoDeep)).toEqual([
      [
        '1',
        '0',
        [
          ['2', '1', [['3', '2']]],
          ['4', '1', [['5', '4']]],
        ],
      ],
    ]);
    // Item 4 has a sub-item: under item 2 it would make a fourth level.
    expect(indentItem(twoDeep, [0, 1])).toEqual(twoDeep);
    expect(addItem(MENU, [0, 0, 0])).toEqual(MENU);
    expect(shape(outdentItem(MENU, [0, 0]))).toEqual([
      ['1', '0'],
      ['2', '0', [['3', '2']]],
      ['4', '0'],
      ['5', '0'],
    ]);
  });
});
