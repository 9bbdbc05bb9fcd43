/*
 * Renders the `steppers` section of the gallery, with two kinds of number input. The CountStepper
 * samples get a controller from outside and display what they report; the NumberChangeWidget
 * samples keep the number in React state and pass it down again.
 */
import { useState } from 'react';
import { CountStepper, CountStepperController } from '../components/count_stepper';
import { NumberChangeWidget } from '../components/num_change';
import { GallerySection, Sample } from './gallery_section';

/**
 * The controllers are made once per page load, outside the components, so a redraw after a report
 * doesn't replace them.
 */
const zero = new CountStepperController(0);
const five = new CountStepperController(5);
const full = new CountStepperController(999);

/** A stepper whose reported value is shown beside it (the clamping is visible). */
function Reported({ controller, id }: { controller: CountStepperController; id: string }) {
  // Null means nothing was reported yet and leaves the output empty. The test is against null
  // because 0 is a valid report and must show as 报告：0.
  const [last, setLast] = useState<number | null>(null);
  return (
    <div className="kv-row kv-items-centre" style={{ gap: 12, padding: 12 }}>
      <CountStepper controller={controller} width={60} onChange={setLast} />
      <output data-reported={id}>{last === null ? '' : `报告：${last}`}</output>
    </div>
  );
}

/**
 * Owns the number: each callback's value replaces `n`, and no limit is applied to it here. It
 * starts at 0 with `minusDisabled`, else at 3. Minus is disabled at 0 or below, so one step up to
 * 1 enables it again. With `maxInt` 20, add is disabled from 20 on; without a maximum it stays
 * enabled.
 */
function Changer({ maxInt, minusDisabled }: { maxInt?: number; minusDisabled?: boolean }) {
  const [n, setN] = useState(minusDisabled ? 0 : 3);
  return (
    <div className="kv-row kv-items-centre" style={{ gap: 12, padding: 12 }}>
      <NumberChangeWidget
        number={String(n)}
        buttonWidth={30}
        isMinusDisable={n <= 0}
        isAddDisable={maxInt !== undefined && n >= maxInt}
        maxInt={maxInt}
        onAdd={(v) => setN(v)}
        onMinus={(v) => setN(v)}
        onEdit={(v) => setN(v)}
      />
      <span>{`数量：${n}`}</span>
    </div>
  );
}

export function SteppersSection() {
  return (
    <GallerySection id="steppers" title="步进器与数量">
      <Sample label="CountStepper 0 (最小)">
        <Reported controller={zero} id="zero" />
      </Sample>
      <Sample label="CountStepper 5">
        <Reported controller={five} id="five" />
      </Sample>
      <Sample label="CountStepper 999 (最大)">
        <Reported controller={full} id="full" />
      </Sample>
      <Sample label="NumberChangeWidget maxInt 20">
        <Changer maxInt={20} />
      </Sample>
      <Sample label="NumberChangeWidget 减号禁用">
        <Changer minusDisabled />
      </Sample>
    </GallerySection>
  );
}
