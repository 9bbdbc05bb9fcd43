import type { ServerResponse } from 'node:http';

/**
 * The turns that the readings of large bodies take on the event loop: the gateway's walks of the
 * bodies it checks and the simulated servers' parses of the bodies they take (which run in the
 * same process in the demo) wait in one line, and each turn of the loop runs one slice of one of
 * them, so that a call with no large body waits no more than a slice for each of its own steps,
 * however many bodies are being read.
 *
 * While such a call is in flight the readings also rest: after `TURN_SHARE.busyMs` of slices the
 * loop is left to the other calls for `restMs`. One slice a turn is not enough: reading a body of
 * small objects into a value makes young objects that live until the value is done, and the
 * scavenges that copy them hold the loop 5–15 ms each. Measured on the demo during a burst of 40
 * tenant bodies of 16 MB from one browser (`npm run bench:flood`, V8's gc entries and a CPU
 * profile of the demo's process, load average 1–11 on 15 cores): without rests the loop was busy
 * 97% of the time (the parser 41%, the collector 21%), 452 scavenges in 11.5 s, 212 of them over
 * 5 ms, and the other browser's p95 3.5× its p95 alone; resting 5 ms after 5 ms of slices 2.1×,
 * 10 after 10 2.0×, 10 after 5 1.7× (scavenges over 5 ms: 135, 79, 39; one run each). Over three
 * runs each (load average 1–19): 10 after 5 1.49–2.49× (median 2.16×), 6 after 2 1.71–2.05×
 * (1.91×), 12 after 4 1.33–1.65× (1.39×). A large body read beside other calls takes about four
 * times as long; one alone is read at full speed.
 */
export const TURN_SHARE = { busyMs: 4, restMs: 12 };

/** The readings waiting for their turn, each a step of one body's reading (true: that reading is over). */
const waiting: (() => boolean)[] = [];
let turnAsked = false;
/** How long the readings have held the loop since they last rested (ms). */
let busy = 0;
/** The calls in flight that read no large body. */
let light = 0;

/**
 * Runs one slice of the next reading and asks for the next turn: one slice of one body a turn of
 * the event loop, whatever the number of bodies being read, so that every other call waits no
 * more than a slice for each step of its own, and the bodies being read share the turns.
 */
function runTurn(): void {
  turnAsked = false;
  const t = performance.now();
  const step = waiting.shift();
  if (step && !step()) waiting.push(step);
  busy += performance.now() - t;
  if (waiting.length === 0) return;
  if (light > 0 && busy >= TURN_SHARE.busyMs) {
    busy = 0;
    turnAsked = true;
    setTimeout(runTurn, TURN_SHARE.restMs);
  } else askTurn();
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

/**
 * Counts the call of `res`, which reads no large body, as in flight until its answer has gone out
 * or its connection closed: meanwhile the readings rest between their shares of the loop.
 */
export function lightCall(res: ServerResponse): void {
  light += 1;
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    light -= 1;
  };
  res.once('finish', end);
  res.once('close', end);
  if (res.destroyed) end();
}
