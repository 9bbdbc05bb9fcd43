import { get16RandomStr } from '../../../common/crypto_fun';
import { debounce } from '../../../common/shared_fun';
import { SpKeys } from '../../../common/sp_keys';
import { showMsgCenter } from '../../../common/toast_fun';
import { dropFocus } from '../../../components/page_select';
import { TextEditingController } from '../../../components/text_editing_controller';
import { addSave, type BuildContext } from '../../../router/navigator/navigator';
import type { FormGroup } from '../../../utils/form/form_group';
import { ScreenState } from '../../../utils/screen_state';
import type { GradeBloc } from './grade_create_bloc';
import { DelInfoEvent, LoadGradeEvent, SaveInfoEvent, UpdatePageInfoEvent } from './grade_create_event';
import { type GradeState, InInitInfoState } from './grade_create_state';
import { type GradeValues, gradeDeleteBody, gradeSaveBody } from './model/grade_form';

/** How the editor closes itself and asks before a delete (the screen hands in its navigator). */
export interface GradeNavigation {
  pop(result?: unknown): void;
  confirmDelete(onConfirm: () => void): Promise<void>;
}

const TITLES: Record<string, string> = { create: '新增会员等级', edit: '编辑会员等级' };

/** The grade editor's values outside the form, and its save and delete. */
export class GradeScreenState extends ScreenState<GradeBloc> {
  title = '';
  form: FormGroup | null = null;
  agioType = '0';
  nature = '0';
  readonly moneyPerPoint = new TextEditingController();
  readonly pointsPerYuan = new TextEditingController();
  /** One key for every create sent from this screen, so that a retried create makes one grade. */
  readonly transID = get16RandomStr();
  /** The editor's page, as the screen draws it: the answer to its opener waits for a save under way. */
  context: BuildContext | null = null;
  /** "保存" runs 500 ms after its last tap. */
  readonly onSave = debounce(() => this.saveInfo());

  constructor(
    bloc: GradeBloc,
    redraw: () => void,
    readonly pageType: string,
    readonly editId: string,
    readonly nav: GradeNavigation,
  ) {
    super(bloc, redraw);
  }

  protected override onStart(): void {
    this._load();
  }

  protected override onState(state: GradeState): void {
    if (state instanceof InInitInfoState) {
      this.form = state.form;
      this.agioType = state.agioType;
      this.nature = state.nature;
      this.moneyPerPoint.text = state.moneyPerPoint;
      this.pointsPerYuan.text = state.pointsPerYuan;
      this.title = TITLES[this.pageType] ?? '';
    }
    this.redraw();
  }

  _load(): void {
    this.bloc.add(new LoadGradeEvent(this.pageType, this.editId));
  }

  setNature(id: string): void {
    this.bloc.add(new UpdatePageInfoEvent());
    this.nature = id;
    this.redraw();
  }

  /** A direct discount has no discount-on-discount value. */
  setAgioType(id: string): void {
    this.bloc.add(new UpdatePageInfoEvent());
    this.agioType = id;
    if (id === '1') this.form?.control('zszValue').setValue('');
    this.redraw();
  }

  values(): GradeValues | null {
    const form = this.form;
    if (!form) return null;
    const v = form.rawValue;
    const t = (x: unknown) => (x === undefined || x === null ? '' : String(x));
    return {
      name: t(v.name),
      sortNum: t(v.sortNum),
      disValue: t(v.disValue),
      zszValue: t(v.zszValue),
      maxOverdraw: t(v.maxOverdraw),
      allowIntegral: v.allowIntegral === true,
      allowExchangeIntegral: v.allowExchangeIntegral === true,
      agioType: this.agioType,
      nature: this.nature,
      moneyPerPoint: this.moneyPerPoint.text,
      pointsPerYuan: this.pointsPerYuan.text,
    };
  }

  /** Read-only mode saves nothing; an empty name shows its row's message; a bad number is named. */
  saveInfo(): void {
    dropFocus();
    const form = this.form;
    const values = this.values();
    if (!form || !values) return;
    form.markAllAsTouched();
    if (this.pageType === 'detail' || !form.valid) return;
    const made = gradeSaveBody(
      { tenantID: SpKeys.tenantID.get(), loginID: SpKeys.loginID.get(), values },
      this.pageType,
      this.editId,
      this.transID,
    );
    if ('error' in made) {
      showMsgCenter(made.error);
      return;
    }
    void addSave(this.context, this.bloc, new SaveInfoEvent(made.body, this.pageType, (r) => this.nav.pop(r)));
  }

  deleteInfo(): Promise<void> {
    return this.nav.confirmDelete(() => {
      const made = gradeDeleteBody(SpKeys.tenantID.get(), SpKeys.loginID.get(), this.editId, this.nature);
      if ('error' in made) {
        showMsgCenter(made.error);
        return;
      }
      void addSave(this.context, this.bloc, new DelInfoEvent(made.body, (r) => this.nav.pop(r)));
    });
  }
}
