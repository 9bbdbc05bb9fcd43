/**
 * The turns that the readings of large bodies take on the event loop: the gateway's walks of the
 * bodies it checks and the simulated servers' parses of the bodies they take (which run in the
 * same process in the demo) wait in one line, and each turn of the loop runs one slice of one of
 * them, so that a call with no large body waits no more than a slice for each of its own steps,
 * however many bodies are being read.
 */

/** The readings waiting for their turn, each a step of one body's reading (true: that reading is over). */
const waiting: (() => boolean)[] = [];
let turnAsked = false;

/**
 * Runs one slice of the next reading and asks for the next turn: one slice of one body a turn of
 * the event loop, whatever the number of bodies being read, so that every other call waits no
 * more than a slice for each step of its own, and the bodies being read share the turns.
 */
function runTurn(): void {
  turnAsked = false;
  const step = waiting.shift();
  if (step && !step()) waiting.push(step);
  if (waiting.length > 0) askTurn();
}

function askTurn(): void {
  if (turnAsked) return;
  turnAsked = true;
  setImmediate(runTurn);
}

/** Puts a reading's steps in turn with the others until it says it is over. */
export function inTurn(step: () => boolean): void {
  waiting.push(step);
  askTurn();
}
