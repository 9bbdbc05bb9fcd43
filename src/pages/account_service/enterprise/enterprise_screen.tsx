/*
 * Shows the company record for viewing or editing, with a spinner while it loads and a retry
 * button when no form has arrived. The values live in one mutable object that outlasts renders; a
 * new controller state is copied into it during render, and a state without a record leaves it as
 * it is. The save button and a new choice of line or scale both end in `saveData`, which builds
 * the full request from that object and the form. Whether the edit view is open is the screen's
 * own flag, not a controller state.
 */
import { useRef, useState } from 'react';
import type { JsonMap } from '../../../common/constant';
import { LoadAssetImage } from '../../../components/asset_image';
import { CustomImgPicker } from '../../../components/custom_img_picker';
import { ExplainOperate } from '../../../components/explain_operate';
import { CustomFormItem } from '../../../components/formItem';
import { NetworkImage } from '../../../components/load_image';
import { dropFocusOutsideFields } from '../../../components/page_select';
import { PubAppBar } from '../../../components/pub_app_bar';
import { asText } from '../../../data/protocol/json_read';
import { Palette } from '../../../res/colors';
import { CentredLoading } from '../../../res/layout';
import { h, sp, w } from '../../../res/screen_util';
import { TextStyles } from '../../../res/styles';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { Routes } from '../../../router/routes';
import { useBloc } from '../../../utils/bloc';
import type { FormGroup } from '../../../utils/form/form_group';
import { ReactiveForm } from '../../../utils/form/form_scope';
import { Log } from '../../../utils/log';
import type { EnterpriseMainBloc } from './enterprise_bloc';
import { ChangeEditEvent, enterpriseSaveBody, LoadEnterpriseMainEvent, SaveDataEvent } from './enterprise_event';
import { ErrorEnterpriseMainState, InInitInfoState, InSaveDataState, UnEnterpriseMainState } from './enterprise_state';
import { ItemContainer } from './item_container';

const PICTURE = w(67);

/** The company picture; our own picture when there is none or it cannot be loaded. */
function CompanyPicture({ url }: { url: string }) {
  const fallback = () => (
    <LoadAssetImage
      name="personalService/user"
      width={PICTURE}
      height={PICTURE}
      fit="cover"
      style={{ borderRadius: w(8) }}
    />
  );
  // Without an address no network image is built; the same fallback also serves an address that
  // fails to load.
  if (url === '') return fallback();
  return (
    <div style={{ width: PICTURE, height: PICTURE, borderRadius: w(8), overflow: 'hidden' }}>
      <NetworkImage url={url} width={PICTURE} height={PICTURE} fit="cover" fallback={fallback} />
    </div>
  );
}

/** "保存": full width, square corners, shown only in edit mode. */
function SaveBtn({ isShow, onPressed }: { isShow: boolean; onPressed: () => void }) {
  if (!isShow) return null;
  return (
    <div style={{ paddingTop: h(20) }}>
      <button
        type="button"
        onClick={onPressed}
        style={{
          width: '100%',
          height: h(44),
          border: 0,
          borderRadius: 0,
          background: Palette.app_main,
          color: Palette.white,
          fontSize: sp(16),
        }}
      >
        保存
      </button>
    </div>
  );
}

/** What the screen holds: the record, its form, and the picture, line and scale it changes itself. */
interface EnterpriseFields {
  /**
   * The last record loaded or saved: the view mode draws name, phone and picture from it, and a
   * save takes its ID.
   */
  record: JsonMap;
  /**
   * Null until a load succeeds. A save brings no new form, so this one stays in use with the text
   * typed into it.
   */
  form: FormGroup | null;
  /**
   * Can run ahead of the record's `Imageurl`: an upload or a clear changes it here first, and the
   * record follows after a successful save.
   */
  picture: string;
  /**
   * Line and scale are kept as the text the choosing page returns, and sent in that form.
   */
  business: string;
  scale: string;
}

/** "企业信息": view the company record, edit it, choose line and scale (saved at once). */
export function EnterpriseMainScreen({ bloc }: { bloc: EnterpriseMainBloc }) {
  const state = useBloc(bloc);
  const context = useBuildContext();
  const [edit, setEdit] = useState(false);
  // Writing to the fields object does not make React render, so each direct change to it is
  // followed by a bump of this counter.
  const [, redraw] = useState(0);
  // The object is changed in place and never replaced, so callbacks made in an earlier render
  // still see the current values.
  const fields = useRef<EnterpriseFields>({ record: {}, form: null, picture: '', business: '', scale: '' }).current;
  const seen = useRef<unknown>(null);
  // Each state object is taken in once. Say the record was loaded with picture "a" and an upload
  // sets "b": the redraw finds the same state and skips this block, where copying again would
  // bring back "a". Doing it during render, not in an effect, lets this same render draw the new
  // values.
  if (seen.current !== state) {
    seen.current = state;
    if (state instanceof InInitInfoState) {
      fields.record = state.record;
      fields.form = state.form;
      fields.picture = asText(state.record.Imageurl);
      fields.business = asText(state.record.IndustrySubclass);
      fields.scale = asText(state.record.CompanyStatus);
    } else if (state instanceof InSaveDataState) {
      // The saved record carries neither line nor scale, so only record and picture are refreshed;
      // reading those two from it would lose the values shown.
      fields.record = state.record;
      fields.picture = asText(state.record.Imageurl);
    }
  }

  // Only the loading state hides the fields; the states yielded during a save fall through to the
  // normal view.
  if (state instanceof UnEnterpriseMainState) {
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <CentredLoading />
      </div>
    );
  }
  const form = fields.form;
  // The test is on the form, not on the error state, so the code below can rely on a non-null
  // form.
  if (!form) {
    // Nothing loaded: no record to show, edit or save.
    return (
      <div className="kv-screen" style={{ background: Palette.bg_color }}>
        <PubAppBar title="企业信息" />
        <button
          type="button"
          className="kv-centred"
          onClick={() => bloc.add(new LoadEnterpriseMainEvent())}
          style={{ flex: 1, border: 0, background: 'none', ...TextStyles.sp14_999999 }}
        >
          {state instanceof ErrorEnterpriseMainState ? '加载失败，点击重试' : ''}
        </button>
      </div>
    );
  }

  const saveData = () => {
    // The edit view closes at once, before the server has answered; until the saved record
    // arrives, the view mode draws name and phone from the old one.
    setEdit(false);
    // The request holds the whole record, so a save started by a new line or scale also sends the
    // form's current text and the current picture.
    const params = enterpriseSaveBody(fields.record, form, fields.picture, fields.business, fields.scale);
    Log.e(`params  ${JSON.stringify(params)}`);
    bloc.add(new SaveDataEvent(params));
  };
  const chooseBuesinessScale = async (pageType: 'business' | 'scale') => {
    bloc.add(new ChangeEditEvent());
    // Waits until the choosing page is closed; `pageType` tells it which of the two lists is
    // wanted.
    const result = await Routes.navigateTo<string>(context, Routes.pageXzBusinessScale, { params: { pageType } });
    // Leaving that page without a choice gives no text, and then nothing is changed or sent.
    if (typeof result !== 'string' || result === '') return;
    const key = pageType === 'business' ? 'business' : 'scale';
    // With "A" stored, choosing "A" again ends here without a request; choosing "B" is stored,
    // drawn and saved.
    if (fields[key] === result) return;
    // Has to come before `saveData`, which reads the value from this object. That function belongs
    // to the render in which the row was tapped, yet it sees the new value because the object is
    // shared.
    fields[key] = result;
    redraw((n) => n + 1);
    saveData();
  };
  const label = { fontSize: sp(15), color: Palette.text_dark, width: w(80), display: 'inline-block' };
  const value = { fontSize: sp(15), color: Palette.text_normal };

  return (
    <div className="kv-screen" style={{ background: Palette.bg_color }} onPointerDown={dropFocusOutsideFields}>
      <PubAppBar
        title="企业信息"
        actions={
          edit
            ? [
                <button
                  key="cancel"
                  type="button"
                  onClick={() => setEdit(false)}
                  style={{
                    border: 0,
                    background: 'none',
                    color: Palette.white,
                    fontSize: sp(15),
                    padding: `0 ${w(12)}`,
                  }}
                >
                  取消
                </button>,
              ]
            : []
        }
      />
      {edit ? (
        <div className="kv-scroll" style={{ flex: 1 }}>
          <div className="kv-col kv-items-centre" style={{ background: Palette.white, padding: `${h(12)} 0` }}>
            <CustomImgPicker
              isBorder={false}
              imgUrl={fields.picture}
              onUploaded={(_bytes, address) => {
                // Only the address is kept, and it reaches the company record with the next save;
                // the redraw hands it back to the picker.
                fields.picture = address;
                redraw((n) => n + 1);
              }}
              onClear={() => {
                // The empty text stands for no picture: a save sends it as `Imageurl`, and the
                // view mode then draws the fallback.
                fields.picture = '';
                redraw((n) => n + 1);
              }}
            />
            <span style={TextStyles.sp12_999999}>点击头像更换照片</span>
          </div>
          <ReactiveForm formGroup={form}>
            <div style={{ background: Palette.white, marginTop: h(10), padding: `0 ${w(15)}` }}>
              <CustomFormItem controlName="companyName" label="公司名称" />
              <CustomFormItem controlName="tel" label="电话" />
              <CustomFormItem controlName="email" label="邮箱" />
              <CustomFormItem controlName="address" label="地址" maxLines={2} />
            </div>
            <ExplainOperate explain="备注" fontSize={12} textAlign="left" />
            <div style={{ background: Palette.white, padding: `0 ${w(15)}` }}>
              <CustomFormItem controlName="desc" isInputBorder={false} minLines={3} maxLines={3} />
            </div>
          </ReactiveForm>
          <SaveBtn isShow={edit} onPressed={saveData} />
        </div>
      ) : (
        <div className="kv-scroll" style={{ flex: 1 }}>
          <ItemContainer
            topGap
            onTap={() => {
              bloc.add(new ChangeEditEvent());
              // This flag is what switches to the edit view; the event beside it carries no data
              // and leaves the fields untouched.
              setEdit(true);
            }}
            // The address the picker holds decides whether there is a picture; the record's is drawn.
            leading={<CompanyPicture url={fields.picture === '' ? '' : asText(fields.record.Imageurl)} />}
            content={
              <div className="kv-col" style={{ gap: h(6) }}>
                <span style={{ fontSize: sp(17), color: Palette.text_dark }}>{asText(fields.record.CompanyName)}</span>
                <span style={TextStyles.sp14_999999}>{asText(fields.record.phonenum)}</span>
              </div>
            }
          />
          <ItemContainer
            topGap
            bottomLine
            onTap={() => void chooseBuesinessScale('business')}
            leading={<span style={label}>主营业务</span>}
            content={<span style={value}>{fields.business}</span>}
          />
          <ItemContainer
            onTap={() => void chooseBuesinessScale('scale')}
            leading={<span style={label}>门店规模</span>}
            content={<span style={value}>{fields.scale}</span>}
          />
        </div>
      )}
    </div>
  );
}
