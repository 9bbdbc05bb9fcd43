/*
 * Draws the form for adding or editing a member and turns taps into events for the bloc. Text
 * fields live in the form group carried by the loaded state, while picked values such as grade,
 * clerk, region and picture sit in a ref copied from that same state. Picker answers are merged
 * into the ref and shown by a forced redraw. A save checks the fields, asks for confirmation, then
 * sends one event holding the callback that closes the page; a delete follows the same path
 * without the checks.
 */
import { CloudDownload } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Constant } from '../../../common/constant';
import { toSelectCKPage } from '../../../common/session_fun';
import { confirmDialog, debounce, formatSpImg } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { CropImage } from '../../../components/crop_image';
import { DateRangePicker } from '../../../components/date_pickers';
import { CustomFormItem } from '../../../components/formItem';
import { CustomPageSelect } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { CustomCityPicker } from '../../../components/region_picker';
import { showTipsDialog } from '../../../components/show_tips_dialog';
import { SpinLoading } from '../../../components/spin_loading';
import { VIM } from '../../../data/api/vipInfoApi';
import { isMap } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { h, sp, w } from '../../../res/screen_util';
import { finishPage, whileSaving } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { ReactiveForm } from '../../../utils/form';
import type { VipCreateBloc } from './vip_create_bloc';
import {
  buildMyVIP,
  DeleteVipItemEvent,
  InPageChangeEvent,
  ObtainMemberNoEvent,
  SaveVipEvent,
  SEX_CHOICES,
  UpdateInfoEvent,
  type VipCreateEvent,
} from './vip_create_event';
import {
  DeleteFailedState,
  InInitInfoState,
  ObtainFailedState,
  ObtainMemberNoState,
  UnVipCreateState,
  type VipCreateState,
  type VipFormValues,
} from './vip_create_state';

/**
 * Only undefined and null become the empty string, so a numeric 0 from a picker is kept as "0" and
 * does not look like a missing value.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Another page type gets an empty title. It also counts as not creating, so number fetching and
 * the clerk and store pickers are off, yet it has no delete button either.
 */
const TITLES: Record<string, string> = { create: '新增会员', edit: '编辑会员' };

/** The upper-cased first letters of a name's pinyin (the library loads with the form). */
async function initials(name: string): Promise<string> {
  // After the first load the import resolves from the module cache, so later keystrokes do not
  // fetch the library again.
  const { pinyin } = await import('pinyin-pro');
  // With pattern "first" and type "array" each character gives one entry: 会员 becomes ["h", "y"],
  // which joins to "HY".
  return (pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' }) as string[]).join('').toUpperCase();
}

function Section({ children }: { children: ReactNode }) {
  return <div style={{ background: Palette.white, marginBottom: h(10), padding: `0 ${w(15)}` }}>{children}</div>;
}

export function VipCreateScreen({ bloc, pageType, vipno }: { bloc: VipCreateBloc; pageType: string; vipno: string }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  const [, redraw] = useState(0);
  // Keeps the last loaded state, because the states that follow it, such as InUpdateInfoState,
  // carry no form; without this ref the form would vanish at the next event.
  const init = useRef<InInitInfoState | null>(null);
  const vals = useRef<VipFormValues | null>(null);
  // Runs while rendering, so a fresh load is drawn in the same pass. The identity check keeps
  // edits through redraws of the same state, and the copy keeps them out of the state's own
  // object.
  if (state instanceof InInitInfoState && init.current !== state) {
    init.current = state;
    vals.current = { ...state.values };
  }
  const form = init.current?.form ?? null;
  const v = vals.current;
  const creating = pageType === 'create';
  // Merges a patch into the picked values. Changing a ref does not render by itself, hence the
  // counter. It reads vals.current when called, so a picker that answers late still writes to the
  // current values; before the load there is nothing to patch.
  const change = (patch: Partial<VipFormValues>) => {
    if (vals.current) Object.assign(vals.current, patch);
    redraw((n) => n + 1);
  };

  // What a state asks of the screen once: a number to write, a closing, a failure to show.
  useEffect(() => {
    // Without a dependency list this runs after each render; handleOnce itself drops a state it
    // has already seen.
    handleOnce(state);
  });
  const handled = useRef<VipCreateState | null>(null);
  function handleOnce(s: VipCreateState) {
    // Redraws happen with an unchanged state. Without this guard each one would reopen a failure
    // dialog or write the fetched number over what the user has typed since.
    if (handled.current === s) return;
    handled.current = s;
    if (s instanceof ObtainMemberNoState) form?.control('vipNo').setValue(s.vipNo);
    else if (s instanceof DeleteFailedState) void showTipsDialog(context, '删除失败', `删除失败：${s.message}`);
    else if (s instanceof ObtainFailedState) void showTipsDialog(context, '提示', '获取会员号失败');
  }

  // Travels inside the save and delete events as their success callback, so the page closes from
  // there and not from a state handled above.
  const closeSaved = () => void finishPage(context, 'refresh');
  // A save or delete the server took reaches the page under, though the user left the form first.
  const sendOnce = (event: VipCreateEvent) =>
    void whileSaving(context, undefined, async () => {
      // A refused event leaves nothing to wait for. An accepted one holds the whileSaving task
      // open until the bloc is idle again.
      if (bloc.addOnce(event)) await bloc.idle();
    });
  const save = async () => {
    // Before the form has loaded, or while the bloc is busy, a tap on save does nothing and shows
    // no message.
    if (!form || !v || bloc.busy) return;
    const raw = form.rawValue;
    // The checks stop at the first failure, so the user sees one message at a time: name, then
    // number, then grade.
    if (text(raw.vipName) === '') return showMsgCenter('请输入会员名称');
    if (text(raw.vipNo) === '') return showMsgCenter('请输入会员编号');
    // The grade is kept outside the form group, so form.invalid below cannot cover it.
    if (v.gradeName === '') return showMsgCenter('请选择会员等级');
    // Marks fields the user never visited too, and the redraw on the next line lets the new marks
    // show before the validity check can return.
    form.markAllAsTouched();
    redraw((n) => n + 1);
    if (form.invalid) return showMsgCenter('保存失败，请检查！');
    await confirmDialog(
      context,
      () => {
        // An edit builds on the row the list has kept, read only once the user confirms; a new
        // member has no row to start from.
        const row = creating ? null : VIM.vi;
        // The spread hands the event a snapshot, so picks made while the save is running cannot
        // alter the values it works with.
        sendOnce(new SaveVipEvent(buildMyVIP(form, v, row), pageType, v.picId, { ...v }, closeSaved));
      },
      { hintText: `确认${pageType === 'edit' ? '修改会员信息' : '新增会员'}？` },
    );
  };
  // The debounced handler must be created once to keep its timing across renders, but a closure
  // from the first render would keep seeing that render's form and values. Going through the ref
  // makes it call the latest save.
  const saveRef = useRef(save);
  saveRef.current = save;
  const [onSave] = useState(() => debounce(() => void saveRef.current()));
  // Deletes by the number the page was opened with, not by the one now in the editable number
  // field.
  const remove = () =>
    void confirmDialog(context, () => {
      sendOnce(new DeleteVipItemEvent(vipno, closeSaved));
    });
  // Refers to removeRef before its declaration, which works because the arrow reads it only on a
  // tap, after the render has finished.
  const [onDelete] = useState(() => debounce(() => removeRef.current()));
  const removeRef = useRef(remove);
  removeRef.current = remove;

  const pickGrade = async () => {
    if (!v) return;
    bloc.add(new UpdateInfoEvent());
    // The current grade's nature picks the tab the list opens on.
    const grade = await Routes.navigateTo(context, '/gradeList', {
      params: { pageType: 'select', tabId: v.gradeNature },
    });
    // Nature, name and id change together; an answer that is not a map leaves the old grade in
    // place.
    if (isMap(grade))
      change({ gradeNature: text(grade.nature), gradeName: text(grade.levelName), gradeId: text(grade.ID) });
  };
  const pickSex = async () => {
    // The choices travel as a JSON string in the route's parameters, so they must stay
    // serialisable.
    const chosen = await Routes.navigateTo(context, '/selectList', { params: { list: JSON.stringify(SEX_CHOICES) } });
    bloc.add(new UpdateInfoEvent());
    // The key is spelled "lable" in the chosen row; reading another spelling would give an empty
    // label through text.
    if (isMap(chosen)) change({ sexLabel: text(chosen.lable), sexId: text(chosen.id) });
  };
  const pickClerk = async () => {
    if (!v) return;
    bloc.add(new UpdateInfoEvent());
    // Before the point of sale has loaded its clerks, the signed-in user is the one offered.
    const clerks =
      Constant.erpClerkList.length > 0 ? Constant.erpClerkList : [{ usrid: v.clerkId, usrname: v.clerkName }];
    // lableKey and valueKey name the fields of a clerk row, and the same two names are read from
    // the answer below, so they must change together.
    const chosen = await Routes.navigateTo(context, '/selectList', {
      params: { list: JSON.stringify(clerks), selectType: 'singleSelect', lableKey: 'usrname', valueKey: 'usrid' },
    });
    if (isMap(chosen)) change({ clerkId: text(chosen.usrid), clerkName: text(chosen.usrname) });
  };
  const pickStore = () => {
    bloc.add(new UpdateInfoEvent());
    // The chosen store comes back through a callback here, not as an awaited answer like the other
    // pickers.
    void toSelectCKPage(context, (store) => change({ storeId: text(store.id), storeName: text(store.name) }));
  };

  // The spinner also returns when a reload yields UnVipCreateState, even though the refs still
  // hold the earlier form.
  const body =
    state instanceof UnVipCreateState || !form || !v ? (
      <div className="kv-centred" style={{ flex: 1 }} role="status" aria-label="加载中">
        <SpinLoading />
      </div>
    ) : (
      <ReactiveForm formGroup={form}>
        <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
          <Section>
            <CropImage
              imgUrl={v.picId === '' ? null : formatSpImg(encodeURIComponent(v.picId))}
              width="100%"
              height={h(96)}
              onImageChanged={(_file, _cropped, id) => {
                // A null id means there is no stored picture to refer to, so the previous one
                // stays.
                if (id === null) return;
                change({ picId: id });
                bloc.add(new InPageChangeEvent());
              }}
            />
            <CustomFormItem
              controlName="vipNo"
              buildForm={form}
              label="编号"
              hintTxt="输入会员编号"
              isRequired
              // The icon takes its own width: a share of the row would leave the hint too little room.
              rightIconExpand={0}
              rightIcon={
                creating ? (
                  <button
                    type="button"
                    aria-label="获取会员编号"
                    onClick={() => bloc.add(new ObtainMemberNoEvent())}
                    style={{ border: 0, background: 'transparent', display: 'flex', padding: 0 }}
                  >
                    <CloudDownload aria-hidden="true" width={w(20)} height={w(20)} color={Palette.text_gray} />
                  </button>
                ) : undefined
              }
            />
            <CustomFormItem
              controlName="vipName"
              buildForm={form}
              label="名称"
              hintTxt="输入会员名称"
              isRequired
              onChanged={(name) => void initials(name).then((pym) => change({ pym }))}
              suffixWidget={<span style={{ color: Palette.text_gray, fontSize: sp(13) }}>{v.pym}</span>}
            />
            <CustomPageSelect
              label="会员等级"
              value={v.gradeName}
              hintText="选择会员等级"
              isRequired
              onTap={() => void pickGrade()}
            />
            <CustomFormItem
              controlName="vipPhone"
              buildForm={form}
              label="手机电话"
              hintTxt="输入手机电话"
              patternErr="手机电话错误"
              keyboardType="phone"
            />
            <DateRangePicker
              label="出生日期"
              selectionMode="single"
              value={v.birthday}
              onChange={(day) => {
                bloc.add(new UpdateInfoEvent());
                // Only a plain string is taken as the birthday; a value of another shape leaves
                // the date as it was.
                if (typeof day === 'string') change({ birthday: day });
              }}
            />
            <CustomPageSelect label="性别" value={v.sexLabel} onTap={() => void pickSex()} />
            <CustomFormItem controlName="zfz" buildForm={form} label="积分值" hintTxt="输入积分值" isRequired />
          </Section>
          <Section>
            <CustomPageSelect
              label="所属营业员"
              value={v.clerkName}
              isRequired
              isEnable={creating}
              onTap={() => void pickClerk()}
            />
            <CustomPageSelect label="登记仓库" value={v.storeName} isRequired isEnable={creating} onTap={pickStore} />
          </Section>
          <Section>
            <CustomCityPicker
              label="地区"
              result={{ provinceName: v.province, cityName: v.city, areaName: v.district }}
              onChange={(r) => {
                bloc.add(new UpdateInfoEvent());
                // The three parts are replaced as a set, with a missing one cleared, so a district
                // from the earlier region cannot remain beside a new city.
                change({ province: r.provinceName ?? '', city: r.cityName ?? '', district: r.areaName ?? '' });
              }}
            />
            <CustomFormItem controlName="address" buildForm={form} label="联系地址" hintTxt="请输入联系地址" />
            <CustomFormItem controlName="desc" buildForm={form} label="备注" />
          </Section>
        </div>
        {pageType === 'edit' && Constant.lsLimitModel.varYwVipDelete.fun === 1 ? (
          <button
            type="button"
            onClick={onDelete}
            style={{
              border: 0,
              background: Palette.white,
              color: Palette.red,
              height: h(48),
              fontSize: sp(16),
              width: '100%',
            }}
          >
            删除会员
          </button>
        ) : null}
      </ReactiveForm>
    );

  // The bar stays on screen while the body shows its spinner; a tap on save then ends at the first
  // check in save.
  return (
    <div className="kv-screen" style={{ height: '100%', background: Palette.bg_color }}>
      <PubAppBar
        title={TITLES[pageType] ?? ''}
        actions={[
          <button
            key="save"
            type="button"
            onClick={onSave}
            style={{
              border: 0,
              background: 'transparent',
              color: Palette.white,
              fontSize: sp(15),
              padding: `0 ${w(12)}`,
            }}
          >
            保存
          </button>,
        ]}
      />
      {body}
    </div>
  );
}
