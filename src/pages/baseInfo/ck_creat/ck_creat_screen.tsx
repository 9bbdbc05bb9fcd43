/*
 * Draws the store form in three tabs and turns its buttons into bloc events. What the user enters
 * lives in two places: the form group's controls, and the values beside it for the group, region,
 * address, coordinates and image, which change by events. Both come from the last state that
 * carried a form, so they outlast the states of a running or refused save. Save and delete take
 * the bloc's busy mark first, and their events release it. A store opened in detail mode can
 * switch to editing in place, which loads it again.
 */
import { Tabs } from 'antd-mobile';
import { type ReactNode, useState } from 'react';
import { confirmDialog } from '../../../common/shared_fun';
import { showMsgCenter } from '../../../common/toast_fun';
import { CustomImgPicker } from '../../../components/custom_img_picker';
import { CustomFormItem } from '../../../components/formItem';
import { LoadAssetImage } from '../../../components/load_image';
import { CustomAnyPicker, CustomPageSelect, dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { CustomCityPicker, type RegionChoice } from '../../../components/region_picker';
import { FormattedInput } from '../../../components/text_input';
import { mapPickerUrl, WebViewPage } from '../../../components/web_view_page';
import { Geolocation } from '../../../platform/geolocation';
import { colourVar } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { sp, w } from '../../../res/screen_util';
import { addSave, finishPage, isOnTop, PageRoute } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import { useBusy } from '../../../utils/busy_mark';
import type { FormGroup } from '../../../utils/form/form_group';
import { ReactiveForm, useFormGroupVersion } from '../../../utils/form/form_scope';
import { useLastState } from '../../../utils/screen_kit';
import { AppBarTextAction } from '../widgets/form_parts';
import type { CkCreatBloc } from './ck_creat_bloc';
import {
  type CkMode,
  DeleteCkItemEvent,
  InUpdateCkInfoEvent,
  LoadCkCreatEvent,
  mapAddressOf,
  SaveCkCreateEvent,
} from './ck_creat_event';
import { CkFormDataState, type CkFormValues, ErrorCkCreatState, UnCkCreatState } from './ck_creat_state';

/**
 * Only these two modes have a title of their own; the others fall back to the one for a new store.
 */
const TITLES: Record<string, string> = { detail: '仓库详情', edit: '仓库编辑' };
/**
 * The values are texts because a loaded record's area is converted to one: a number 3 becomes "3"
 * and finds its entry here.
 */
const AREAS = [
  { value: '0', label: '< 50（平米）' },
  { value: '1', label: '50 - 100（平米）' },
  { value: '2', label: '100 - 200（平米）' },
  { value: '3', label: '300 - 500（平米）' },
  { value: '4', label: '500 - 1000（平米）' },
  { value: '5', label: '> 1000（平米）' },
];
const KINDS = [
  { value: '0', label: '门店' },
  { value: '1', label: '仓库' },
];
/**
 * Pairs of a label and the name of a form control; the name must match a key in buildCkForm.
 */
const SERVICES: [string, string][] = [
  ['允许直接采购到门店', 'servicePurchase'],
  ['允许零售', 'serviceRetail'],
  ['允许批发', 'serviceWholesale'],
  ['允许订货', 'serviceOrder'],
  ['商品库存可被查询', 'serviceSearch'],
];

const card = (children: ReactNode) => (
  <div style={{ background: colourVar('white'), margin: `${w(8)} 0`, padding: `0 ${w(12)}` }}>{children}</div>
);

/**
 * The word in front of a switch, read from the control at each render.
 */
function OnOff({ form, name }: { form: FormGroup; name: string }) {
  return (
    <span style={{ fontSize: sp(13), color: colourVar('text_gray') }}>
      {form.control(name).value ? '已开启' : '已关闭'}
    </span>
  );
}

export function CkCreatScreen({ bloc, type, id }: { bloc: CkCreatBloc; type?: string; id?: string }) {
  const context = useBuildContext();
  const state = useBloc(bloc);
  // Starts from the route's type and then lives here, because the edit button changes the mode
  // without opening a new page.
  const [mode, setMode] = useState<CkMode>(type ?? '');
  const [tab, setTab] = useState('0');
  // Keeps the last form and values through states that carry none. Otherwise the form would give
  // way to the spinner during each save.
  const data = useLastState(state, CkFormDataState);
  const form = data?.form ?? null;
  const values = data?.values ?? null;
  const busy = useBusy(bloc.busy);
  // The bytes of a newly uploaded picture, for display on this screen; what gets saved is its
  // address in the values.
  const [bytes, setBytes] = useState<Uint8Array | null>(null);
  // The checkboxes and the on/off words read the controls directly, and those change without a new
  // bloc state, so the render has to follow the form group itself. It stands above the early
  // returns because React needs the same hooks in each render.
  useFormGroupVersion(form);

  // Governs the fields outside the form group. The controls inside it were already disabled or
  // enabled when the form was built.
  const enabled = mode !== 'detail';
  const title = TITLES[mode] ?? '仓库新增';
  // Sends only the changed keys; the event lays them over the values of this render. Before a form
  // is loaded it does nothing.
  const change = (next: Partial<CkFormValues>) => {
    if (form && values) bloc.add(new InUpdateCkInfoEvent(form, values, next));
  };

  // Must come before the spinner check: a first load that fails leaves no form, and the spinner
  // would then never end. A refused save lacks the flag, so it keeps the form on screen.
  if (state instanceof ErrorCkCreatState && state.loadFailed) {
    return (
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
        <PubAppBar title={title} />
        <div
          role="alert"
          style={{ padding: w(24), textAlign: 'center', color: colourVar('text_gray'), fontSize: sp(14) }}
        >
          仓库信息加载失败，请返回重试
        </div>
      </div>
    );
  }
  // The state is tested as well as the form, because a reload for editing still has the old
  // read-only form at hand.
  if (state instanceof UnCkCreatState || !form || !values) {
    return <CentredLoading />;
  }

  // Asks for the location permission if it is not yet granted, opens the map page and merges its
  // answer into the values.
  const selectMapAddress = async () => {
    const geo = Geolocation.platform;
    let granted = (await geo.checkPermission()) === 'granted';
    if (!granted) granted = await geo.requestPermission();
    if (!granted) {
      showMsgCenter('请先获取位置权限');
      return;
    }
    // The permission questions can take a while. If the user has left in the meantime, the map
    // must not open above some other page.
    if (!isOnTop(context)) return;
    const text = await context.navigator.push<string>(
      new PageRoute({ name: 'WebViewPage', path: 'WebViewPage', params: {} }, () => (
        <WebViewPage url={mapPickerUrl()} title="选择地址" />
      )),
    );
    // A map page closed without a choice gives no text, and an unreadable answer gives null; both
    // leave the address alone.
    const picked = typeof text === 'string' ? mapAddressOf(text) : null;
    if (picked) change(picked);
  };

  const save = () => {
    // The mode can be any text from the route, and a save is defined for these two only.
    if (mode !== 'creat' && mode !== 'edit') return;
    // Comes before the group check, so the field errors appear together with the message about the
    // group.
    form.markAllAsTouched();
    // The group is not a control, so the form's own validity says nothing about it, and the save
    // body throws without one.
    if (!values.groupId) {
      showMsgCenter('请选择仓库组');
      return;
    }
    if (!form.valid) return;
    // Taken after all checks, since a return after this point would leave the mark held. The
    // second of two quick taps stops here.
    if (!bloc.busy.take()) return;
    void addSave(
      context,
      bloc,
      new SaveCkCreateEvent(mode, form, values, mode === 'edit' ? id : undefined, (content) => {
        finishPage(context, content);
      }),
    );
  };

  const remove = () => {
    if (busy) return;
    // The mark is taken when the user confirms, so cancelling holds nothing. Unlike a save, a
    // delete closes the page without content.
    void confirmDialog(context, () => {
      if (!bloc.busy.take()) return;
      void addSave(context, bloc, new DeleteCkItemEvent(id ?? '', () => finishPage(context)));
    });
  };

  const actions =
    mode === 'detail'
      ? [
          <button
            key="edit"
            type="button"
            aria-label="编辑"
            onClick={() => {
              // The controls of the current form are read-only, so changing the mode alone is not
              // enough: the load builds a new, enabled form from the stored record.
              setMode('edit');
              bloc.add(new LoadCkCreatEvent('edit', id));
            }}
            style={{ border: 'none', background: 'none', padding: `0 ${w(12)}` }}
          >
            <LoadAssetImage name="edit" width={w(18)} height={w(18)} color={colourVar('white')} />
          </button>,
        ]
      : [<AppBarTextAction key="done" text="完成" busy={busy} onClick={save} />];

  // The picker's type uses undefined for a missing part where the values use null; onChange
  // converts the other way.
  const region: RegionChoice = {
    provinceName: values.province ?? undefined,
    cityName: values.city ?? undefined,
    areaName: values.area ?? undefined,
  };

  const basic = (
    <>
      {card(
        <>
          <CustomFormItem controlName="ckName" label="仓库名" isRequired requiredErr="仓库名称不能为空" />
          <CustomFormItem controlName="ckNo" label="代号" isRequired requiredErr="不能为空" keyboardType="number" />
          <CustomFormItem
            controlName="ckType"
            label="性质"
            isRequired
            controlType="ReactiveDropdownField"
            dropDownItems={KINDS}
          />
          <CustomFormItem
            controlName="isMainHouse"
            label="默认主仓"
            controlType="ReactiveSwitch"
            prefixWidget={<OnOff form={form} name="isMainHouse" />}
          />
          <CustomFormItem
            controlName="ckStatus"
            label="状态"
            controlType="ReactiveSwitch"
            prefixWidget={<OnOff form={form} name="ckStatus" />}
          />
          <CustomPageSelect
            label="仓库组"
            isRequired
            isEnable={enabled}
            value={values.groupName}
            onTap={() => {
              if (!enabled) return;
              // The picker answers with [id, name]: ["2", "华南区"] sets the group id to "2" and
              // shows the name. Leaving it without a choice gives no array and keeps the old
              // group.
              void Routes.navigateTo<[string, string]>(context, '/ckGroupList').then((r) => {
                if (Array.isArray(r) && r.length >= 2) change({ groupId: String(r[0]), groupName: String(r[1]) });
              });
            }}
          />
          <CustomFormItem controlName="sortNum" label="排序号" keyboardType="number" />
        </>,
      )}
      {card(
        <>
          <CustomFormItem controlName="phone" label="联系电话" keyboardType="number" />
          <CustomCityPicker
            label="省市区"
            isEnable={enabled}
            result={region}
            onChange={(r) =>
              change({ province: r.provinceName ?? null, city: r.cityName ?? null, area: r.areaName ?? null })
            }
          />
          <CustomAnyPicker
            label="地址"
            isEnable={enabled}
            onRightTap={() => void selectMapAddress()}
            content={
              <FormattedInput
                aria-label="地址"
                value={values.address ?? ''}
                readOnly={!enabled}
                placeholder="请选择或输入地址"
                onChange={(t) => change({ address: t })}
                className="kv-input"
                style={{ color: colourVar('text_dark'), fontSize: sp(16) }}
              />
            }
          />
        </>,
      )}
      {card(<CustomFormItem controlName="desc" label="备注" minLines={3} maxLines={3} />)}
    </>
  );

  const other = card(
    <>
      <CustomFormItem controlName="ckArea" label="面积" controlType="ReactiveDropdownField" dropDownItems={AREAS} />
      <CustomFormItem controlName="creatDate" label="创建时间" controlType="ReactiveDatePicker" />
      <CustomAnyPicker
        label="生成二维码"
        isRightIcon={false}
        content={
          <button
            type="button"
            style={{ border: 'none', background: 'none', padding: 0, color: colourVar('blue'), fontSize: sp(16) }}
          >
            获取二维码
          </button>
        }
      />
      <CustomImgPicker
        label="门店图片"
        isEnable={enabled}
        textVAlign="flex-start"
        imgUrl={values.img}
        imgPath={bytes}
        onUploaded={(b, address) => {
          // The bytes stay in this screen, while the address goes into the values and is sent as
          // "ckImgPath" with the next save.
          setBytes(b);
          change({ img: address });
        }}
      />
    </>,
  );

  // These boxes write straight to the form group's controls, so no bloc event runs for them; the
  // save reads the controls.
  const services = card(
    <div style={{ display: 'grid', gap: w(12), padding: `${w(12)} 0` }}>
      {SERVICES.map(([label, name]) => (
        <label key={name} style={{ display: 'flex', alignItems: 'center', gap: w(8), fontSize: sp(14) }}>
          <input
            type="checkbox"
            checked={form.control(name).value === true}
            disabled={!enabled}
            onChange={(e) => form.control(name).setValue(e.target.checked)}
          />
          {label}
        </label>
      ))}
    </div>,
  );

  // Only the chosen tab is mounted. Entries on the other tabs are not lost, since they live in the
  // form group and the values, and a save checks and sends them too.
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: colourVar('bg_color') }}>
      <PubAppBar
        title={title}
        actions={actions}
        bottom={
          <Tabs activeKey={tab} onChange={(k) => setTab(k)}>
            <Tabs.Tab title="基础信息" key="0" />
            <Tabs.Tab title="其他信息" key="1" />
            <Tabs.Tab title="业务权限" key="2" />
          </Tabs>
        }
      />
      <div style={{ flex: 1, overflowY: 'auto' }} onPointerDown={dropFocusOutsideFields}>
        <ReactiveForm formGroup={form}>{tab === '0' ? basic : tab === '1' ? other : services}</ReactiveForm>
        {mode !== 'creat' ? (
          <div style={{ padding: w(16) }}>
            <button
              type="button"
              disabled={busy}
              onClick={remove}
              style={{
                width: '100%',
                height: w(44),
                border: 'none',
                borderRadius: w(6),
                background: colourVar('red'),
                color: colourVar('white'),
                fontSize: sp(15),
                opacity: busy ? 0.5 : 1,
              }}
            >
              删除仓库
            </button>
          </div>
        ) : null}
      </div>
    </div>
  );
}
