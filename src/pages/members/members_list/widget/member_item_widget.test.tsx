import { readFileSync } from 'node:fs';
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemberItemModel } from '../../../../data/protocol/member_item_model';
import { memberRow } from '../../../../test/member_rows';
import { ImageUtils } from '../../../../utils/image_utils';
import { MemberItemWidget, sexPicture } from './member_item_widget';

describe('member card: its sex picture', () => {
  const rowStyles = readFileSync('src/res/list_rows.css', 'utf8');
  it.each<[string, string, string]>([
    // the row's sex code, the class its head draws the picture with, the app's picture
    ['-1', 'kv-member-sex-none', 'vipInfo/sex_none'],
    ['0', 'kv-member-sex-men', 'vipInfo/sex_men'],
    ['1', 'kv-member-sex-women', 'vipInfo/sex_women'],
    ['2', 'kv-member-sex-women', 'vipInfo/sex_women'],
  ])('sex %s: its head has %s, the picture %s', (sex, kind, picture) => {
    const [item] = MemberItemModel.parseMembersListReqModels([{ ...memberRow(1), sex }]);
    const { container } = render(<MemberItemWidget item={item} onTap={() => {}} />);
    const head = container.querySelector('.kv-member-head');
    expect(head?.className.split(' ').filter((c) => c.startsWith('kv-member-sex-'))).toEqual([kind]);
    expect(sexPicture(item.sex)).toBe(picture);
    expect(ImageUtils.hasImg(picture)).toBe(true);
    // The class draws the app's own file of that picture, the file fetched ahead (not a copy inlined in the style sheet).
    expect(rowStyles).toMatch(
      new RegExp(
        `\\.${kind}::before \\{\\s*background-image: url\\("[./]*/assets/images/${picture}\\.svg\\?no-inline"\\);`,
      ),
    );
    // The texts of the head stay its only elements: the pictures are drawn by its class.
    expect([...(head?.children ?? [])].map((e) => e.className)).toEqual(['kv-member-name', 'kv-member-phone']);
  });
});
