/**
 * Saves of a new bill whose request carries no key that tells a retry from a new bill. After an
 * attempt whose answer never came (a time-out, a dropped connection, an answer that was not the
 * server's or could not be read) the bill may or may not be stored, so the next save does not
 * resend blindly: it looks the bill up first and sends again only on the user's word.
 * Saves whose request carries a key (the screen's transID or guid) need none of this: a retry
 * sends the same key and the server stores one bill.
 */
import type { DialogContext } from '../components/dialog_utils';
import { MyToast } from '../components/my_toast';
import { ExceptionHandle } from '../utils/net/error_handle';
import { showMsgCenter } from './toast_fun';

/** How one save request ended. */
export type SaveAnswer = 'saved' | 'refused' | 'unknown';

/** What a look-up of the bill an earlier attempt may have stored found. */
export interface LookUpResult {
  /** `unsure`: a matching bill was found that the list cannot tell to be the attempt's or an earlier one. */
  found: 'found' | 'unsure' | 'absent' | 'failed';
  /** The number of the bill found. */
  number?: string;
  /** When the bill found was made, as its list gives it. */
  made?: string;
  /** What else its list shows of it (an activity's dates), for the user to tell it from another. */
  detail?: string;
}

/** How a save through `SaveOnce` ended: `found` is a bill the earlier attempt stored. */
export type SaveOnceOutcome = SaveAnswer | 'found' | 'held';

export interface SaveOnceSteps {
  send(): Promise<SaveAnswer>;
  /** Looks up the bill this attempt would store. */
  lookUp(): Promise<LookUpResult>;
  /** Asks the user; true to go on. */
  ask(message: string): Promise<boolean>;
  /** Tells the user. */
  say(message: string): void;
  /** Where the user finds the saved bills ("采购入库单列表"). */
  where: string;
}

/**
 * A failure after which the request may have been carried out: a client failure of the table
 * (no answer in time, no connection, a gateway error, an unreadable or cancelled answer) or an
 * answer without a code of the server's.
 */
export function outcomeUnknown(code: number | undefined): boolean {
  return code === undefined || code >= ExceptionHandle.net_error;
}

/** The answer of a request that calls back `onError(code)` on a failure. */
export function answerOf(ok: boolean, errorCode: number | undefined): SaveAnswer {
  if (ok) return 'saved';
  return outcomeUnknown(errorCode) ? 'unknown' : 'refused';
}

/** What the user is asked first about a bill found that may be an earlier one: true when it is the attempt's. */
export function unsureQuestion(look: LookUpResult): string {
  const shown = [look.number, look.made ? `建单时间 ${look.made}` : '', look.detail].filter(Boolean).join('，');
  return `已查到一张相同的单据${shown ? `（${shown}）` : ''}，但无法确定它是否为上次保存的单据，也可能是更早的另一张。它就是上次保存的单据吗？`;
}

/** What the user is asked after a look-up (for an unsure one, once the user said it is not the bill). */
export function lookUpQuestion(look: LookUpResult, where: string): string {
  if (look.found === 'unsure') return '确定再保存一张新单据吗？';
  if (look.found === 'found') {
    const shown = [look.number, look.detail].filter(Boolean).join('，');
    return `已查到上次保存的单据${shown ? `（${shown}）` : ''}，无需重复保存。仍要再保存一张新单据吗？`;
  }
  if (look.found === 'absent') return `未查到上次保存的单据，它可能未保存或仍在处理中。确定重新保存吗？`;
  return `上次保存的结果未知，请先到${where}查看该单据是否已保存。确定重新保存吗？`;
}

/** After a look-up and the user's answer: send again, take the found bill as saved, or hold. */
export function afterLookUp(look: LookUpResult, sendAgain: boolean): 'send' | 'found' | 'held' {
  if (sendAgain) return 'send';
  return look.found === 'found' ? 'found' : 'held';
}

/** The message of an attempt whose answer never came. */
export const unknownMessage = (where: string) => `保存结果未知，请到${where}查看该单据是否已保存，勿重复录入`;

/** One per editor: the new bill it saves is stored once. */
export class SaveOnce {
  /** The look-up of an attempt whose answer never came; null while no such attempt is open. */
  private unsure: (() => Promise<LookUpResult>) | null = null;

  /** Whether an earlier attempt may have stored the bill. */
  get pending(): boolean {
    return this.unsure !== null;
  }

  async save(steps: SaveOnceSteps): Promise<SaveOnceOutcome> {
    const earlier = this.unsure;
    if (earlier) {
      const look = await earlier();
      // A bill that may be an earlier one is taken as saved only on the user's word.
      if (look.found === 'unsure' && (await steps.ask(unsureQuestion(look)))) {
        this.unsure = null;
        return 'found';
      }
      const next = afterLookUp(look, await steps.ask(lookUpQuestion(look, steps.where)));
      if (next === 'found') this.unsure = null;
      if (next !== 'send') return next;
    }
    const answer = await steps.send();
    if (answer === 'saved') this.unsure = null;
    else if (answer === 'unknown') {
      // A refusal of a later attempt leaves an earlier unknown one as it was.
      this.unsure = steps.lookUp;
      steps.say(unknownMessage(steps.where));
    }
    return answer;
  }
}

/** The steps of an editor's save: questions in a confirm dialog, messages as centred toasts. */
export function editorSaveSteps(
  context: DialogContext,
  where: string,
  send: () => Promise<SaveAnswer>,
  lookUp: () => Promise<LookUpResult>,
): SaveOnceSteps {
  return {
    send,
    lookUp,
    ask: (message) => MyToast.confirmDeleteDialog(context, null, { hintText: message }),
    say: showMsgCenter,
    where,
  };
}
