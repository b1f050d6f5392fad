/*
 * Renders one row from a minimal JSON entry and checks that the title reads as one sentence while
 * just the inviter's name, trimmed, sits in a `bdi` element.
 */
import { render, screen } from '@testing-library/react';
import { CooperateItem } from '../model/cooperate_item';
import { GuestCooperateModel } from '../model/guest_cooperate_model';
import { CooperateListItem } from './cooperate_list_item';

const rowOf = (initiator: string | null) =>
  new CooperateItem(GuestCooperateModel.fromJson({ cooperationId: 'c1', initiator }));

describe('a cooperation row', () => {
  it.each<[string, string | null, string, string | null]>([
    ['a plain name', ' 星光 ', '来自星光的合作邀约', '星光'],
    ['a name with a right-to-left mark', '\u202e星光主办', '来自\u202e星光主办的合作邀约', '\u202e星光主办'],
    ['no name', null, '来自对方的合作邀约', null],
  ])(
    "titles %s, the back end's name isolated from the module's words",
    (_case, initiator, text, isolated) => {
      render(<CooperateListItem row={rowOf(initiator)} onStatusTap={() => {}} onDetailTap={() => {}} />);
      // The title div around the span has the same textContent, so without the SPAN check the
      // query would match twice and throw.
      const title = screen.getByText(
        (_, element) => element?.textContent === text && element.tagName === 'SPAN',
      );
      expect(title.querySelector('bdi')?.textContent ?? null).toBe(isolated);
    },
  );
});
