// Every LS handler module registers itself on `lsRpc` when imported.
import '../common/login';
import './base_info';
import './goods';
import './dashboard';
import './home_page';
import './goods_detail';
import './goods_edit';
import './scan_lookup';
import './stocktaking';
import '../common/members';
import './reports';
import './purchase';
import './stock_reports';
