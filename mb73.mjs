/*
 * Times several ways of inserting the same 100000 rows into an in-memory SQLite table from
 * JavaScript: one JSON parameter, bound statements through three API levels, and a pure SQL
 * baseline. The rows are built once and shared; each timed run starts from a fresh table and
 * prints its duration with a check of the result. Two extra queries measure the JSON reading
 * without any insert.
 */
import init from '@sqlite.org/sqlite-wasm';
const s = await init();
const { capi, wasm } = s;
const db = new s.oo1.DB(':memory:','c');
const COLS='(ID INTEGER PRIMARY KEY AUTOINCREMENT,storehouse_id CHAR(15) NOT NULL,epc_code CHAR(50),goods_id CHAR(10) NOT NULL,goods_img CHAR(150),sku CHAR(50) NOT NULL,name CHAR(50) NOT NULL,style CHAR(30) NOT NULL,style_id CHAR(10) NOT NULL,color CHAR(30) NOT NULL,color_id CHAR(10) NOT NULL,size_name CHAR(30) NOT NULL,size_id CHAR(10) NOT NULL,category CHAR(25) NOT NULL,category_id CHAR(10) NOT NULL,season CHAR(25),season_id CHAR(10),years CHAR(20),years_id CHAR(10),brand CHAR(25),brand_id CHAR(10),brand_price DOUBLE,shelf CHAR(30),shelf_no CHAR(30),shelf_id CHAR(10),inventory_qty INT NOT NULL)';
const N = 100000;
const rows=[];
// Row 0 is 100000, 691000000000, 商品名称款式0, 上衣, 红色0, XL0, 上衣, 0. Positions must follow the order of
// keys below, since every insert maps them by index.
for (let i=0;i<N;i++) rows.push([i+100000, '69'+String(1000000000+i), '商品名称款式'+(i%997), '上衣', '红色'+(i%13), 'XL'+(i%7), '上衣', i%50]);
const keys=['goods_id','sku','name','style','color','size_name','category','inventory_qty'];
/**
 * Constants for columns the rows do not carry, paired by position with fixedV. Several are NOT
 * NULL, such as storehouse_id and style_id, so inserts would fail without them.
 */
const fixed = "goods_img,style_id,color_id,size_id,category_id,brand_price,storehouse_id,years_id,brand_id";
const fixedV = "'',-1,-1,-1,-1,0,'-',-1,-1";
function reset(){ db.exec('DROP TABLE IF EXISTS t'); db.exec('CREATE TABLE t'+COLS); }
/**
 * The table is rebuilt before the clock starts, while the transaction and its commit are timed. A
 * full run should print 100000 rows and 2450000texttext: the quantities repeat 0 to 49, and
 * goods_id, bound as a number, becomes text through its CHAR column.
 */
function time(name, f){ reset(); const t=performance.now(); db.exec('BEGIN'); f(); db.exec('COMMIT'); console.log(name, (performance.now()-t).toFixed(0),'ms', db.selectValue('select count(*) from t'), db.selectValue('select sum(inventory_qty)||typeof(goods_id)||typeof(sku) from t')); }
// The second round shows the timings once code and memory are warmed up.
for (let rep=0; rep<2; rep++){
time('json_each ->>', ()=>{
  const j = JSON.stringify(rows);
  // The whole set travels as one bound string; json_each yields one array per row and ->>0 to ->>7
  // pick its elements. Building the JSON counts towards the time.
  db.exec({sql:`INSERT INTO t(${keys.join(',')},${fixed}) SELECT ${keys.map((_,i)=>`value->>${i}`).join(',')},${fixedV} FROM json_each(?1)`, bind:[j]});
});
time('oo1 bind per row', ()=>{
  const st = db.prepare(`INSERT INTO t(${keys.join(',')},${fixed}) VALUES (${keys.map(()=>'?').join(',')},${fixedV})`);
  for (const r of rows){ st.bind(r); st.step(); st.reset(true);} st.finalize();
});
time('capi bind static buffer', ()=>{
  const st = db.prepare(`INSERT INTO t(${keys.join(',')},${fixed}) VALUES (${keys.map(()=>'?').join(',')},${fixedV})`);
  const p = st.pointer;
  // encode all strings into one buffer
  const enc = new TextEncoder();
  const K = keys.length;
  const offs = new Int32Array(N*K*2);
  let total=0;
  const strs=[];
  // UTF-8 needs at most 3 bytes per UTF-16 unit, so this bounds the buffer size.
  for (let r=0;r<N;r++) for (let k=0;k<K;k++){ const v=rows[r][k]; if (typeof v==='string'){ total += v.length*3; } }
  const buf = wasm.alloc(total+1);
  let pos = 0;
  // The view is taken after the allocation, because growing the wasm memory detaches older views.
  const heap = wasm.heap8u();
  // Each cell owns two slots, start and byte length: row 1, column 2 uses slots 20 and 21. The
  // length is in bytes, so 上衣 counts as 6.
  for (let r=0;r<N;r++) for (let k=0;k<K;k++){ const v=rows[r][k]; if (typeof v==='string'){ const {written} = enc.encodeInto(v, heap.subarray(buf+pos, buf+total)); offs[(r*K+k)*2]=pos; offs[(r*K+k)*2+1]=written; pos+=written; } }
  // SQLITE_STATIC makes SQLite read the buffer in place, so it must stay allocated until the
  // statement is finalized. Parameters count from 1, hence k+1.
  for (let r=0;r<N;r++){ const row=rows[r]; for (let k=0;k<K;k++){ const v=row[k]; if (typeof v==='string') capi.sqlite3_bind_text(p,k+1,buf+offs[(r*K+k)*2],offs[(r*K+k)*2+1],capi.SQLITE_STATIC); else if (v===null) capi.sqlite3_bind_null(p,k+1); else capi.sqlite3_bind_int64? capi.sqlite3_bind_int(p,k+1,v):0; }
    capi.sqlite3_step(p); capi.sqlite3_reset(p); }
  st.finalize(); wasm.dealloc(buf);
});
}
time('pure insert cte', ()=>{
  // Generates the same rows inside SQL, so no values cross from JavaScript and the time is mostly
  // the insert itself.
  db.exec(`WITH RECURSIVE c(i) AS (SELECT 0 UNION ALL SELECT i+1 FROM c WHERE i<${N-1}) INSERT INTO t(${keys.join(',')},${fixed}) SELECT i+100000, '69'||(1000000000+i), '商品名称款式'||(i%997), '上衣','红色'||(i%13),'XL'||(i%7),'上衣', i%50, ${fixedV} FROM c`);
});
// The string is built before the clock starts. Summing over all eight elements forces each to be
// extracted; the count below only walks the array.
{ const j = JSON.stringify(rows); let t=performance.now();
  console.log(db.selectValue(`SELECT sum(length(value->>1)+length(value->>2)+length(value->>3)+length(value->>4)+length(value->>5)+length(value->>6)+length(value->>0)+value->>7) FROM json_each(?1)`, [j]), 'json select only', performance.now()-t);
  t=performance.now();
  console.log(db.selectValue(`SELECT count(*) FROM json_each(?1)`, [j]), 'json_each only', performance.now()-t);
}
const ex = wasm.exports;
// Calls the wasm functions directly, skipping the JavaScript wrappers; the final 0 is the value of
// SQLITE_STATIC.
time('raw exports bind', ()=>{
  const st = db.prepare(`INSERT INTO t(${keys.join(',')},${fixed}) VALUES (${keys.map(()=>'?').join(',')},${fixedV})`);
  const p = st.pointer;
  const enc = new TextEncoder();
  const K = keys.length;
  let total=0;
  for (let r=0;r<N;r++) for (let k=0;k<K;k++){ const v=rows[r][k]; if (typeof v==='string') total += v.length*3; }
  const buf = wasm.alloc(total+1);
  const offs = new Int32Array(N*K*2);
  let pos=0; const heap = wasm.heap8u();
  for (let r=0;r<N;r++) for (let k=0;k<K;k++){ const v=rows[r][k]; if (typeof v==='string'){ const {written} = enc.encodeInto(v, heap.subarray(buf+pos, buf+total)); offs[(r*K+k)*2]=pos; offs[(r*K+k)*2+1]=written; pos+=written; } }
  // Times binding and stepping alone, leaving out the encoding that the outer figure includes.
  let t1=performance.now();
  for (let r=0;r<N;r++){ const row=rows[r]; for (let k=0;k<K;k++){ const v=row[k]; if (typeof v==='string') ex.sqlite3_bind_text(p,k+1,buf+offs[(r*K+k)*2],offs[(r*K+k)*2+1],0); else ex.sqlite3_bind_int(p,k+1,v); }
    ex.sqlite3_step(p); ex.sqlite3_reset(p); }
  console.log(' loop', performance.now()-t1);
  st.finalize(); wasm.dealloc(buf);
});
