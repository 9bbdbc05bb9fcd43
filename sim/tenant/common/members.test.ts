import { describe, expect, it } from 'vitest';
import { createState } from '../../data/state';
import { tenantMemberRow } from './members';

describe('tenantMemberRow', () => {
  it("gives each member its grade's discount, as the member list shows it", () => {
    const s = createState({ skus: 20 });
    const byGrade = new Map(s.members.map((m) => [m.gradeId, tenantMemberRow(s, m).myagio]));
    expect(Object.fromEntries(byGrade)).toEqual({ 1: '1', 2: '0.95', 3: '0.9' });
  });
});
