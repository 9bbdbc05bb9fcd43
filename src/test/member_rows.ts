/** A member row as the member list requests answer it, for tests: member `i` of the demo store. */
export function memberRow(i: number) {
  return {
    id: String(i),
    name: `会员${i}`,
    sex: '0',
    mphone1: '13900000000',
    grade: '1',
    GradeName: '普通会员',
    vdate: '2024-01-01',
    cardBalance: '10',
    bonus: '5',
    myagio: '1',
    total: '100',
    memo: '',
    ckName: '演示总店',
  };
}
