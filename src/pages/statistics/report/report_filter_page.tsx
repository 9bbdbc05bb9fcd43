/*
 * Draws an editable form from a report definition's field list and hands the edited filter back to
 * whoever opened it. The page is pushed as a route whose result is the filter: edits collect in
 * one local `values` object, and nothing leaves the page until confirm pops it. Each field kind
 * reads its keys from `values` and writes them back through `setValues`, some directly and some
 * after a picker's promise resolves. The definition may override what reset and confirm produce;
 * without overrides, reset takes `resetTo` and confirm returns `values` as edited.
 */
import { Fragment, useState } from 'react';
import { CalendarController } from '../../../components/date_pickers';
import { HighSiftRowItem, HighSiftSimpleSelect } from '../../../components/advanced_filter_rows';
import { HighSearchAppBar } from '../../../components/high_search_app_bar';
import { Palette } from '../../../res/colors';
import { h, r, sp, w } from '../../../res/screen_util';
import { type BuildContext, PageRoute } from '../../../router/navigator/navigator';
import { useBuildContext } from '../../../router/navigator/navigator_view';
import { HighSearchBtnGroup, HighSearchFun, InputDiliver, TimeRadius } from '../highSearch/high_search_parts';
import {
  applyPreset,
  type FilterField,
  type PresetChoice,
  type PresetField,
  type ReportDefinition,
  type ReportFilter,
} from './report_definition';

/**
 * Opens the filter page of a report on the current filter; completes with the chosen filter
 * ("确 定") or undefined (the close icon, the back key). "重 置" goes back to `resetTo`.
 */
export function openReportFilter(
  context: BuildContext,
  definition: ReportDefinition,
  filter: ReportFilter,
  resetTo: ReportFilter,
): Promise<ReportFilter | undefined> {
  const route = new PageRoute({ name: 'ReportFilterPage', path: '/reportFilter', params: {} }, () => (
    <ReportFilterPage definition={definition} filter={filter} resetTo={resetTo} />
  ));
  // The promise stays pending while the page is open, so callers must treat undefined as "keep the
  // current filter", not as an empty one.
  return context.navigator.push<ReportFilter>(route);
}

const rowStyle = {
  background: Palette.white,
  padding: `${h(10)} ${w(15)}`,
  borderBottom: `1px solid ${Palette.grey_f0}`,
} as const;

const boxStyle = {
  flex: 1,
  minWidth: 0,
  height: h(34),
  border: 0,
  borderRadius: r(4),
  background: Palette.grey_f2,
  fontSize: sp(14),
  color: Palette.text_dark,
  textAlign: 'center',
} as const;

/** The key a field's row is drawn under. */
const fieldKey = (f: FilterField) => (f.kind === 'dateRange' ? f.from : f.key);

/** The filter page of any report: its fields from the definition over the edited filter. */
export function ReportFilterPage({
  definition,
  filter,
  resetTo,
}: {
  definition: ReportDefinition;
  /**
   * Read once, as the initial state; a later change of this prop does not reach the fields.
   */
  filter: ReportFilter;
  /**
   * Becomes the whole filter on reset, unless the definition has its own `reset`, which gets it as
   * second argument.
   */
  resetTo: ReportFilter;
}) {
  const context = useBuildContext();
  const [values, setValues] = useState<ReportFilter>(filter);
  // The map is created once per opened page and changed in place. It needs no re-render, since
  // nothing drawn depends on it.
  const [calendars] = useState(() => new Map<string, CalendarController>());
  // Returns the controller of one date key, creating it on first use. The start and end of a range
  // have different keys, so each date keeps its own controller, and reopening a dialog gets the
  // same one again.
  const calendar = (key: string) => {
    let c = calendars.get(key);
    if (!c) {
      c = new CalendarController();
      calendars.set(key, c);
    }
    return c;
  };
  const schema = definition.filter;
  // `applyPreset` works out the complete next filter from the values of this render, so its result
  // replaces the state instead of being merged into it.
  const preset = (f: PresetField, choice: PresetChoice) => setValues(applyPreset(definition.filter, f, choice, values));
  // Called as a plain function, not rendered as a component: a component type defined in here
  // would be new on each render, and React would remount the text input and drop its focus at
  // every keystroke.
  const field = (f: FilterField) => {
    switch (f.kind) {
      case 'preset': {
        // A chip is lit only on an exact id match. With ids '0' and '1', a value of '' or a
        // missing key lights none.
        const chips = f.choices.map((c) => (
          <TimeRadius key={c.id} name={c.name} isSelected={values[f.key] === c.id} onTap={() => preset(f, c)} />
        ));
        if (f.inline) {
          return (
            <div key={f.key} style={rowStyle} className="kv-row kv-items-centre">
              <span style={{ fontSize: sp(14), color: Palette.text_normal, width: w(80), flexShrink: 0 }}>
                {f.label}
              </span>
              <div className="kv-fill kv-row" style={{ gap: w(8), minWidth: 0 }}>
                {chips}
              </div>
            </div>
          );
        }
        return (
          <div key={f.key} style={rowStyle}>
            {f.bareChips ? null : (
              <div style={{ fontSize: sp(14), color: Palette.text_normal, marginBottom: h(8) }}>{f.label}</div>
            )}
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: w(8) }}>{chips}</div>
          </div>
        );
      }
      case 'dateRange':
        // One field fills two filter keys, so the row is keyed by `from`. Each button updates its
        // own key through the functional form of `setValues`, so a day chosen later lands on the
        // latest values and leaves the other end alone. The two ends are not compared here.
        return (
          <div key={f.from} style={rowStyle}>
            <div style={{ fontSize: sp(14), color: Palette.text_normal, marginBottom: h(8) }}>{f.label}</div>
            <div className="kv-row kv-items-centre">
              {[f.from, f.to].map((k, i) => (
                <span key={k} className="kv-row kv-items-centre" style={{ flex: 1, minWidth: 0 }}>
                  {i === 1 ? <InputDiliver /> : null}
                  <button
                    type="button"
                    aria-label={i === 0 ? '开始日期' : '结束日期'}
                    style={boxStyle}
                    onClick={() =>
                      void HighSearchFun.openDateDialog(context, calendar(k), (day) =>
                        setValues((v) => ({ ...v, [k]: day })),
                      )
                    }
                  >
                    {values[k] ? (
                      values[k]
                    ) : (
                      <span style={{ color: Palette.text_gray }}>{i === 0 ? '开始时间' : '结束时间'}</span>
                    )}
                  </button>
                </span>
              ))}
            </div>
          </div>
        );
      case 'text':
        // The `?? ''` keeps the input controlled while the filter has no such key yet.
        return (
          <div key={f.key} style={rowStyle} className="kv-row kv-items-centre">
            <span style={{ fontSize: sp(14), color: Palette.text_normal, width: w(80) }}>{f.label}</span>
            <input
              aria-label={f.label}
              placeholder={f.hint}
              value={values[f.key] ?? ''}
              onChange={(e) => setValues((v) => ({ ...v, [f.key]: e.target.value }))}
              style={{ ...boxStyle, outline: 0 }}
            />
          </div>
        );
      case 'pick': {
        const name = values[f.nameKey] ?? '';
        // A missing key counts as `none`. With `none` '-1', both '-1' and an absent value are
        // unchosen, while '12' is chosen.
        const chosen = (values[f.key] ?? f.none) !== f.none;
        return (
          <div key={f.key} style={rowStyle} className="kv-row kv-items-centre">
            <span style={{ fontSize: sp(14), color: Palette.text_normal, width: w(80) }}>{f.label}</span>
            <button
              type="button"
              aria-label={f.label}
              style={{ ...boxStyle, color: chosen ? Palette.app_main : Palette.text_gray }}
              onClick={() => {
                // A tap on a chosen name clears it; otherwise the picker opens.
                if (chosen) {
                  // Id and name are cleared together; the button shows the name, so a leftover one
                  // would still look picked.
                  setValues((v) => ({ ...v, [f.key]: f.none, [f.nameKey]: '' }));
                  return;
                }
                // The picker sees the values as they were at the tap, but its answer is merged
                // into the latest ones, so it may hold just the keys it changes. An undefined
                // answer leaves the filter as it is.
                void f.pick(context, values).then((picked) => {
                  if (picked) setValues((v) => ({ ...v, ...picked }));
                });
              }}
            >
              {name === '' ? f.placeholder : name}
            </button>
          </div>
        );
      }
      case 'choice':
        return (
          <div key={f.key} style={{ borderBottom: `1px solid ${Palette.grey_f0}` }}>
            <HighSiftRowItem
              label={f.label}
              lableStyle={{ color: Palette.text_normal }}
              rightWidget={
                <HighSiftSimpleSelect
                  value={f.display(values)}
                  isDefault={f.isDefault(values)}
                  label={f.label}
                  chipTestId={`choice-${f.key}`}
                  onSelect={() =>
                    void f.open(context, values).then((next) => {
                      // Unlike the `pick` kind, the answer replaces the whole filter: `open` must
                      // return every key, usually by spreading the filter it was given, or the
                      // other fields lose their values.
                      if (next) setValues(next);
                    })
                  }
                  onDelete={() => setValues(f.clear(values))}
                />
              }
            />
          </div>
        );
      case 'pickId': {
        // Here the empty id means nothing is chosen, with no `none` value as in `pick`. A tap on
        // the main button always opens the picker, even over a chosen value; clearing has its own
        // button, present only while an id is set.
        const chosen = (values[f.key] ?? '') !== '';
        return (
          <div key={f.key} style={rowStyle} className="kv-row kv-items-centre">
            <span style={{ fontSize: sp(14), color: Palette.text_normal, width: w(80) }}>{f.label}</span>
            <button
              type="button"
              aria-label={f.label}
              style={{ ...boxStyle, color: chosen ? Palette.text_dark : Palette.text_gray }}
              onClick={() =>
                void f.pick(context).then((c) => {
                  // A choice with an empty id is ignored, so the picker can set a value but not
                  // clear one.
                  if (c && c.id !== '') setValues((v) => ({ ...v, [f.key]: c.id, [f.nameKey]: c.name }));
                })
              }
            >
              {chosen ? (values[f.nameKey] ?? '') : f.hint}
            </button>
            {chosen ? (
              <button
                type="button"
                aria-label={`清除${f.label}`}
                style={{ border: 0, background: 'none', color: Palette.text_gray, fontSize: sp(16) }}
                onClick={() => setValues((v) => ({ ...v, [f.key]: '', [f.nameKey]: '' }))}
              >
                ×
              </button>
            ) : null}
          </div>
        );
      }
      default:
        return null;
    }
  };
  // Header presets are filtered out before the index is taken, so the first field shown never gets
  // a section gap above it, even if header fields precede it in the definition. Reset only changes
  // the edited values and leaves the page open; the user still has to confirm.
  return (
    <div className="kv-screen">
      <HighSearchAppBar />
      <div
        style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onPointerDown={(e) => {
          // A tap outside an input takes the focus away, so the soft keyboard closes.
          const el = document.activeElement;
          // The target check leaves a tap inside the focused input alone, so moving the caret does
          // not close the keyboard.
          if (el instanceof HTMLInputElement && e.target !== el) el.blur();
        }}
      >
        {definition.filter.fields
          .filter((f) => f.kind !== 'preset' || f.where !== 'header')
          .map((f, i) =>
            f.section && i > 0 ? (
              <Fragment key={`section-${fieldKey(f)}`}>
                <div data-testid="filter-section-gap" style={{ height: h(10) }} />
                {field(f)}
              </Fragment>
            ) : (
              field(f)
            ),
          )}
      </div>
      <HighSearchBtnGroup
        onReset={() => setValues(schema.reset ? schema.reset(values, resetTo) : resetTo)}
        onConfirm={() => context.navigator.pop(schema.confirm ? schema.confirm(values) : values)}
      />
    </div>
  );
}
