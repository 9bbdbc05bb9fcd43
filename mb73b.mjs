/*
 * Times several ways of getting 100,000 rows out of an in-memory SQLite database and into
 * JavaScript values. One table is filled once, and both loops then read it without changing it.
 * The first loop compares one JSON array per row, built by different aggregates, with stepping a
 * prepared statement. The second loop turns the data sideways into one JSON array per column. Each
 * printed line gives milliseconds and, where text is produced, its length in characters.
 */
import init from '@sqlite.org/sqlite-wasm';
const s = await init();
const db = new s.oo1.DB(':memory:','c');
const COLS='(ID INTEGER PRIMARY KEY AUTOINCREMENT,storehouse_id CHAR(15) NOT NULL,epc_code CHAR(50),goods_id CHAR(10) NOT NULL,goods_img CHAR(150),sku CHAR(50) NOT NULL,name CHAR(50) NOT NULL,style CHAR(30) NOT NULL,style_id CHAR(10) NOT NULL,color CHAR(30) NOT NULL,color_id CHAR(10) NOT NULL,size_name CHAR(30) NOT NULL,size_id CHAR(10) NOT NULL,category CHAR(25) NOT NULL,category_id CHAR(10) NOT NULL,season CHAR(25),season_id CHAR(10),years CHAR(20),years_id CHAR(10),brand CHAR(25),brand_id CHAR(10),brand_price DOUBLE,shelf CHAR(30),shelf_no CHAR(30),shelf_id CHAR(10),inventory_qty INT NOT NULL)';
const N=100000;
const keys=['goods_id','sku','name','style','color','size_name','category','inventory_qty'];
/**
 * These names pair by position with the values in fixedV, so both lists must keep the same length
 * and order.
 */
const fixed = "goods_img,style_id,color_id,size_id,category_id,brand_price,storehouse_id,years_id,brand_id";
const fixedV = "'',-1,-1,-1,-1,0,'-',-1,-1";
db.exec('CREATE TABLE t'+COLS);
// The recursion stops at N-1, so i runs from 0 to 99999 and gives N rows. For i=1000 the row gets
// goods_id 101000, sku 691000001000, a name ending in 3, a colour ending in 12 and quantity 0.
db.exec(`WITH RECURSIVE c(i) AS (SELECT 0 UNION ALL SELECT i+1 FROM c WHERE i<${N-1}) INSERT INTO t(${keys.join(',')},${fixed}) SELECT i+100000, '69'||(1000000000+i), '商品名称款式'||(i%997), '上衣','红色'||(i%13),'XL'||(i%7),'上衣', i%50, ${fixedV} FROM c`);
const C=['epc_code','goods_id','name','style','size_name','color','brand_price','goods_img','category','category_id','shelf','shelf_id','inventory_qty'];
const cols=C.map(c=>'i.'+c).join(',');
for (let rep=0;rep<2;rep++){
let t=performance.now();
let txt=db.selectValue(`SELECT json_group_array(json_array(i.sku,${cols}) ORDER BY i.ID) FROM t i`);
console.log('group ordered', (performance.now()-t).toFixed(0), txt.length);
t=performance.now();
txt=db.selectValue(`SELECT json_group_array(json_array(i.sku,${cols})) FROM t i`);
console.log('group unordered', (performance.now()-t).toFixed(0), txt.length);
t=performance.now();
txt=db.selectValue(`SELECT json_group_array(json_array(i.sku,${cols})) FROM (SELECT * FROM t ORDER BY ID) i`);
console.log('group subq ordered', (performance.now()-t).toFixed(0), txt.length);
t=performance.now();
// group_concat joins with commas by default, so adding the brackets makes the text a JSON array
// that the parse step below can read.
txt=db.selectValue(`SELECT '['||group_concat(json_array(i.sku,${cols}))||']' FROM t i`);
console.log('group_concat', (performance.now()-t).toFixed(0), txt.length);
t=performance.now();
const arr=JSON.parse(txt);
console.log('parse', (performance.now()-t).toFixed(0));
t=performance.now();
// The sku comes first in each row array, so r[0] is the key, and the first row with a given sku
// wins.
const m=new Map(); for (const r of arr) if(!m.has(r[0])) m.set(String(r[0]), r);
console.log('map', (performance.now()-t).toFixed(0));
t=performance.now();
txt=db.selectValue(`SELECT json_group_array(i.sku) FROM t i`);
console.log('skus only', (performance.now()-t).toFixed(0), txt.length);
t=performance.now();
// The time covers preparing, stepping and finalizing, with each row's array dropped at once.
let n=0; const st=db.prepare(`SELECT i.sku,${cols} FROM t i`); while(st.step()){ n++; st.get([]);} st.finalize();
console.log('oo1 rows arrays', (performance.now()-t).toFixed(0));
}
for (let rep=0;rep<3;rep++){
let t=performance.now();
const all=['sku',...C];
// NULLs are kept as null by json_group_array, so index i means the same row in all the column
// arrays.
const r=db.selectArray(`SELECT ${all.map(c=>`json_group_array(${c})`).join(',')} FROM (SELECT * FROM t ORDER BY ID)`);
const t1=performance.now();
const cols2=r.map(x=>JSON.parse(x));
const t2=performance.now();
// The map holds a row index rather than a row; a field is then read as cols2[column][index].
const m=new Map(); const sk=cols2[0]; for (let i=0;i<sk.length;i++){ const k=String(sk[i]); if(!m.has(k)) m.set(k,i);}
console.log('columnar sql', (t1-t).toFixed(0), 'parse', (t2-t1).toFixed(0), 'map', (performance.now()-t2).toFixed(0), r.reduce((a,x)=>a+x.length,0));
t=performance.now();
// Nested JSON results stay arrays here instead of becoming quoted strings, so one parse would
// restore them all.
const one=db.selectValue(`SELECT json_array(${all.map(c=>`json_group_array(${c})`).join(',')}) FROM (SELECT * FROM t ORDER BY ID)`);
console.log('columnar one text', (performance.now()-t).toFixed(0), one.length);
}
