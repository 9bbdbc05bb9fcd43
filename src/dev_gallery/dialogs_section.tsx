/*
 * Offers buttons that open the app's dialogs, choice page, toasts and busy indicator on demand.
 * Dialogs and the choice page need the build context of the page, which the section reads while
 * rendering and hands to the tap handlers; toasts and the busy indicator are called without one.
 */
import { BusyIndicator } from '../components/busy_indicator';
import { openChoiceWidget, UniversalItemModel } from '../components/choice_widget';
import { MyToast } from '../components/my_toast';
import { showInputDialog } from '../components/show_input_dialog';
import { showTipsDialog } from '../components/show_tips_dialog';
import { Palette } from '../res/colors';
import { useBuildContext } from '../router/navigator/navigator_view';
import { Toast } from '../utils/toast';
import { GallerySection, Sample } from './gallery_section';

const button = {
  margin: 4,
  padding: '6px 10px',
  border: `1px solid ${Palette.app_main}`,
  borderRadius: 4,
  background: Palette.white,
  color: Palette.app_main,
  fontSize: 13,
};

/**
 * The explicit `type="button"` keeps a click from submitting a form, should the opener ever stand
 * inside one.
 */
function Opener({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button type="button" style={button} onClick={onTap}>
      {text}
    </button>
  );
}

/**
 * Each dialog call is marked `void` because its promise is dropped on purpose: the gallery shows
 * the dialog and does nothing with the answer.
 */
export function DialogsSection() {
  // Read here, since a hook may only run during render; the handlers run later and get the value
  // through `context()`.
  const page = useBuildContext();
  const context = () => page;
  return (
    <GallerySection id="dialogs" title="对话框与提示">
      <Sample label="对话框">
        <div className="kv-row" style={{ padding: 8, flexWrap: 'wrap' }}>
          <Opener text="提示对话框" onTap={() => void showTipsDialog(context(), '提示', '确定要删除该单据吗？')} />
          <Opener
            text="三按钮提示"
            onTap={() => void showTipsDialog(context(), '提示', '单据尚未保存', { isDisplayMiddle: true })}
          />
          <Opener text="输入对话框" onTap={() => void showInputDialog(context(), '手输条码')} />
          <Opener text="删除确认" onTap={() => void MyToast.confirmDeleteDialog(context())} />
          <Opener
            text="选择页"
            onTap={() =>
              void openChoiceWidget(context(), '选择店铺', [
                new UniversalItemModel('1', '总店'),
                new UniversalItemModel('2', '南京路分店', { describe: '上海' }),
              ])
            }
          />
        </div>
      </Sample>
      <Sample label="提示 (toast)">
        <div className="kv-row" style={{ padding: 8, flexWrap: 'wrap' }}>
          <Opener text="居中提示" onTap={() => Toast.show('保存成功')} />
          <Opener
            text="两条底部提示"
            onTap={() => {
              // Both toasts are requested in the same tap with no wait between them, which shows
              // how two at the bottom behave together.
              Toast.show('第一条底部提示', { position: 'bottom' });
              Toast.show('第二条底部提示', { position: 'bottom' });
            }}
          />
          <Opener text="顶部提示" onTap={() => Toast.show('网络已断开', { position: 'top' })} />
          <Opener
            text="忙碌指示 1 秒"
            onTap={() => {
              BusyIndicator.show();
              // Nothing else in this section dismisses the indicator, so without the timer it
              // would be left showing. `show` comes first, and the timer fires about 1000 ms later
              // even if the section has gone by then.
              setTimeout(() => BusyIndicator.dismiss(), 1000);
            }}
          />
        </div>
      </Sample>
    </GallerySection>
  );
}
