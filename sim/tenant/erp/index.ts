// Every ERP handler module registers itself on `erpRpc` when imported.
import '../common/login';
import './base_info';
import './goods';
import './goods_detail';
import './scan_lookup';
import './stocktaking';
import '../common/members';
import './purchase';
import '../common/purchase_returns';
import './retail_orders';
import '../common/member_reports';
import '../common/purchase_report';
import './wholesale_picking';
import './box_operate';
