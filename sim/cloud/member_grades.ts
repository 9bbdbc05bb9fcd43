import { READS, userChange } from '../core/access';
import { field, type SimCall } from '../core/types';
import type { MemberGrade } from '../data/seed';
import type { SimState } from '../data/state';
import { cloudRoute, refuse } from './routes';

// The LS and ERP tenant servers answer the member-grade paths too, in their own envelope
// (sim/tenant/index.ts registers them with what each asks of its caller).

/** A number of the body or query: a JSON number, or a text that reads as one; null otherwise. */
function numberOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const findGrade = (s: SimState, id: unknown) => {
  const n = numberOf(id);
  return n === null ? undefined : s.memberGrades.find((g) => g.id === n);
};

/** The grade as the detail call gives it. */
export function gradeDetail(g: MemberGrade) {
  return {
    ID: g.id,
    levelName: g.name,
    serial: g.serial,
    levelAgio: g.agio,
    ZSZAgio: g.zszAgio,
    overdraft: g.overdraft,
    agioPirce: g.agioType,
    nature: g.nature,
    isScore: g.isScore ? 1 : 0,
    isScoreExchange: g.isScoreExchange ? 1 : 0,
    scoreUse: g.scoreUse,
    scoreDeduction: g.scoreDeduction,
  };
}

type GradeValues = Omit<MemberGrade, 'id' | 'fxgz' | 'allowRecharge' | 'balancePay' | 'transID'>;

/** The grade values of a save body, or the refusal text. */
function valuesOf(s: SimState, body: unknown, self: MemberGrade | undefined): GradeValues | string {
  const name = field(body, 'levelName');
  if (typeof name !== 'string' || name.trim() === '') return '等级名称不能为空';
  if (s.memberGrades.some((g) => g !== self && g.name === name.trim())) return `等级名称${name.trim()}已存在`;
  const n = (key: string) => numberOf(field(body, key));
  const keys = ['serial', 'nature', 'agioPirce', 'levelAgio', 'ZSZAgio', 'overdraft', 'scoreUse', 'scoreDeduction'];
  const bad = keys.find((k) => n(k) === null);
  if (bad) return `参数错误: ${bad}`;
  const agio = n('levelAgio') as number;
  const zsz = n('ZSZAgio') as number;
  if (agio < 0 || agio > 1 || zsz < 0 || zsz > 1) return '折扣值必须在0-1之间';
  return {
    name: name.trim(),
    serial: n('serial') as number,
    nature: n('nature') === 1 ? 1 : 0,
    agioType: n('agioPirce') === 1 ? 1 : 0,
    agio,
    zszAgio: zsz,
    overdraft: n('overdraft') as number,
    isScore: field(body, 'isScore') === true,
    scoreUse: n('scoreUse') as number,
    isScoreExchange: field(body, 'isScoreExchange') === true,
    scoreDeduction: n('scoreDeduction') as number,
  };
}

const bodyOf = (call: SimCall) => call.json;

cloudRoute('/MemberManagement/VIPLevelDetails', READS, (call) => {
  const g = findGrade(call.state, call.query.get('ID'));
  return g ? { content: gradeDetail(g) } : refuse('会员等级不存在');
});

/** A create; a repeated "transID" answers the grade it made before, without a second one. */
cloudRoute('/MemberManagement/VIPLevelAdd', userChange('新增会员等级'), (call) => {
  const s = call.state;
  const body = bodyOf(call);
  const trans = field(body, 'transID');
  if (typeof trans !== 'string' || trans === '') return refuse('缺少transID');
  const made = s.memberGrades.find((g) => g.transID === trans);
  if (made) return { content: { ID: made.id } };
  const values = valuesOf(s, body, undefined);
  if (typeof values === 'string') return refuse(values);
  const id = s.memberGrades.reduce((a, g) => Math.max(a, g.id), 0) + 1;
  s.memberGrades.push({ id, ...values, fxgz: 0, allowRecharge: true, balancePay: true, transID: trans });
  return { content: { ID: id } };
});

cloudRoute('/MemberManagement/VIPLevelModif', userChange('修改会员等级'), (call) => {
  const s = call.state;
  const body = bodyOf(call);
  const g = findGrade(s, field(body, 'ID'));
  if (!g) return refuse('会员等级不存在');
  const values = valuesOf(s, body, g);
  if (typeof values === 'string') return refuse(values);
  Object.assign(g, values);
  return { content: { ID: g.id } };
});

/** A grade that members hold is kept. */
cloudRoute('/MemberManagement/VIPLevelDel', userChange('删除会员等级'), (call) => {
  const s = call.state;
  const g = findGrade(s, field(bodyOf(call), 'ID'));
  if (!g) return refuse('会员等级不存在');
  if (s.members.some((m) => m.gradeId === g.id)) return refuse('该等级下已有会员，不能删除');
  s.memberGrades.splice(s.memberGrades.indexOf(g), 1);
  return { content: { ID: g.id } };
});
