/*
 * Shows the text field, the range field and the search box in their empty, filled and error
 * states. Text fields and search boxes take their content from controllers made once for the
 * module, while the range fields get theirs as plain text props. The save, search and close
 * callbacks are empty, so nothing typed leaves the samples.
 */
import { SHTextField } from '../components/custom_textfield';
import { RangeTextFiled } from '../components/rangeTextFiled';
import { SearchBox } from '../components/search_box';
import { TextEditingController } from '../components/text_editing_controller';
import { GallerySection, Sample } from './gallery_section';

const empty = new TextEditingController('');
/**
 * Used by both the filled and the password sample, so the two fields work on one shared text.
 */
const filled = new TextEditingController('13812345678');
/**
 * Seven digits, too short for a mobile number. The error state itself comes from `isShowError` on
 * the sample, not from a check of this text.
 */
const wrong = new TextEditingController('1381234');
const search = new TextEditingController('');
const searchFilled = new TextEditingController('衬衫');

/**
 * The single-box range leaves the centre label and second text empty and reads as "older than 30
 * days"; the double one sets `isdoubleText` and starts with 10 as its lower value and no upper
 * one.
 */
export function FieldsSection() {
  return (
    <GallerySection id="fields" title="输入框与区间">
      <Sample label="SHTextField 空">
        <div style={{ padding: '0 12px' }}>
          <SHTextField controller={empty} labelText="手机号" errorText="" isShowError={false} />
        </div>
      </Sample>
      <Sample label="SHTextField 已填写">
        <div style={{ padding: '0 12px' }}>
          <SHTextField controller={filled} labelText="手机号" errorText="" isShowError={false} />
        </div>
      </Sample>
      <Sample label="SHTextField 错误">
        <div style={{ padding: '0 12px' }}>
          <SHTextField controller={wrong} labelText="手机号" errorText="请输入正确的手机号" isShowError />
        </div>
      </Sample>
      <Sample label="SHTextField 密码">
        <div style={{ padding: '0 12px' }}>
          <SHTextField controller={filled} labelText="密码" errorText="" isShowError={false} obscureText />
        </div>
      </Sample>
      <Sample label="RangeTextFiled 单框">
        <RangeTextFiled
          prefixLable="自动锁定"
          centerLable=""
          suffixLable="天前的已完成业务"
          rangeText1="30"
          rangeText2=""
          inputWidth={50}
          onSaved={() => {}}
        />
      </Sample>
      <Sample label="RangeTextFiled 双框">
        <RangeTextFiled
          prefixLable="价格"
          centerLable="至"
          suffixLable="元"
          rangeText1="10"
          rangeText2=""
          inputWidth={60}
          isdoubleText
          isBetween
          onSaved={() => {}}
        />
      </Sample>
      <Sample label="SearchBox 空 + 扫码">
        <SearchBox controller={search} onSearch={() => {}} hintText="请输入货号/名称" isShowScan />
      </Sample>
      <Sample label="SearchBox 已填写 + 取消">
        <SearchBox controller={searchFilled} onSearch={() => {}} isShowClose closeCallBack={() => {}} />
      </Sample>
    </GallerySection>
  );
}
